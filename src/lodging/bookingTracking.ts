import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { isRecord } from '../core/guards';
import type { TranslationKey } from '../core/i18n/Translator';
import type { Order } from '../core/records';
import { toNumber, type MapPoint } from '../checkout/order';

dayjs.extend(utc);

/*
 * What the booking trackings read from a booking order: the stay's dates in UTC (the last night
 * is the end, so the guest leaves the day after), the room and its host, the lodging's point.
 */

const STAY_PATTERN = 'ddd DD MMMM';

function utcDay(text: unknown) {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const day = dayjs.utc(text);
  return day.isValid() ? day : null;
}

/** A stay date as written, in UTC and in the date library's current language; '' when there is none. */
export function stayDate(text: unknown): string {
  return utcDay(text)?.format(STAY_PATTERN) ?? '';
}

/** The day after the last night. */
export function checkOutDate(lastNight: unknown): string {
  return utcDay(lastNight)?.add(1, 'day').format(STAY_PATTERN) ?? '';
}

// The statuses whose panel the booking tracking shows.
const PANEL_STATUSES = ['preparing', 'pickup', 'delivering', 'completed', 'canceled'];

export function hasBookingPanel(status: unknown): boolean {
  return typeof status === 'string' && PANEL_STATUSES.includes(status);
}

/** The booking's nights, else the nights asked for while it waited for the host, else 0. */
export function bookingNights(order: Order): number {
  return toNumber(order.booking?.nights) || toNumber(order.advance_notice_nights) || 0;
}

type Room = Record<string, unknown>;

function bookedRoom(order: Order): Room | null {
  const item = order.booking?.item;
  return isRecord(item) ? item : null;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "4 guest • 2 rooms • 2 beds • 1 bathrooms"; nothing for a booking without its room record. */
export function bookedRoomFacts(order: Order, t: (key: TranslationKey) => string): string {
  const room = bookedRoom(order);
  if (!room) return '';
  return [
    `${text(room.max_occupancy)} ${t('guest')}`,
    `${text(room.number_of_rooms)} ${t('rooms')}`,
    `${text(room.number_of_beds)} ${t('beds')}`,
    `${text(room.number_of_bathrooms)} ${t('bathrooms')}`,
  ].join(' • ');
}

/** The room's host; without the room record, the owner of the lodging's club (the same person). */
export function bookingHost(order: Order): { name: string; phone: string } {
  const room = bookedRoom(order);
  const club = order.store?.club;
  return {
    name: text(room ? room.host : club?.owner),
    phone: text(room ? room.host_phone : club?.owner_phone),
  };
}

/** The lodging's point from the order, or the point held until now when the order has none. */
export function lodgingPoint(order: Order, current: MapPoint): MapPoint {
  const latitude = toNumber(order.delivery_lat);
  const longitude = toNumber(order.delivery_lng);
  return latitude === null || longitude === null ? current : { latitude, longitude };
}

/** The camera's edge padding when it fits the lodging and the user, in device pixels. */
export function bookingEdgePadding(os: string, pixelRatio: number) {
  const px = (value: number) => Math.round(value * pixelRatio);
  const vertical = os === 'ios' ? px(30) : px(12);
  return { top: vertical, bottom: vertical, left: px(12), right: px(12) };
}
