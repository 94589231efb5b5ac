import type { Dayjs } from 'dayjs';
import { roundCents } from '../catalogue/money';
import { toAmount } from '../core/amount';
import { readFeeList } from '../checkout/cartTotals';
import { numOrText, text } from '../core/fieldReaders';
import { isRecord } from '../core/guards';
import type { TranslationKey } from '../core/i18n/Translator';
import type { Club, Order, Store } from '../core/records';
import type { Room } from './roomRecords';
import { dateLocale } from './stayCalendar';

/*
 * The booking half of the room screen without React: the fee rows of the server's reply, the
 * price summary's texts, the booking request's body and the tracking scene a new booking opens.
 */

/** One row of the fee reply; `bDesc` goes into the label (the percentage of a booking discount). */
export type BookingFee = { type?: string; price: number | string; bDesc?: number | string };

type Translate = (key: TranslationKey, values?: Record<string, string | number>) => string;

export const NOTE_LIMIT = 255;

/**
 * The fee rows of a fee reply's body: its `data.fees`, in reply order. Undefined when no price can
 * be made of it (no fee list, an entry that is no record, a price that is no number): the stay
 * is then not priced, as after a failed request.
 */
export function feeRows(body: unknown): BookingFee[] | undefined {
  const data = isRecord(body) ? body.data : undefined;
  const fees = isRecord(data) ? data.fees : undefined;
  return readFeeList<BookingFee>(fees, 'price', { type: text, bDesc: numOrText });
}

/** Two decimals at most, trailing zeros dropped: 3900, 1234.5, 1234.57. */
export function roomAmount(value: number): string {
  return String(roundCents(value));
}

const asSent = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export type SummaryInput = {
  start: Dayjs | null; // the arrival
  end: Dayjs | null; // the last night
  quantity: number | null;
  price: unknown; // the room's nightly price, as the server sent it
  subtotal: number;
  fees: BookingFee[];
};

export type SummaryRow = { title: string; description: string };

export type PriceSummary = {
  dates: string;
  checkIn: string;
  checkOut: string;
  nights: SummaryRow;
  subtotal: string;
  fees: SummaryRow[];
  total: string;
};

/** The texts of the price summary; the lodging screens write "$ " with a blank, the total without. */
export function priceSummary({ start, end, quantity, price, subtotal, fees }: SummaryInput, t: Translate, locale: string): PriceSummary {
  const day = (value: Dayjs | null) => (value ? value.locale(dateLocale(locale)).format('DD MMMM') : '');
  const total = fees.reduce((sum, fee) => sum + toAmount(fee.price), subtotal);
  return {
    dates: `${day(start)} • ${day(end)}`,
    checkIn: `${day(start)} • 3:00 PM`,
    checkOut: `${day(end ? end.add(1, 'day') : null)} • 11:00 AM.`,
    nights: {
      title: `${quantity ?? ''} ${t('nigths')}`,
      description: `$ ${asSent(price)}-MXN x ${t('nigth')}`,
    },
    subtotal: `$ ${roomAmount(subtotal)}-MXN`,
    fees: fees.map((fee) => ({
      title: t(`${String(fee.type)}_fee` as TranslationKey, { val: asSent(fee.bDesc) }),
      description: `$ ${asSent(fee.price)}-MXN`,
    })),
    total: `$${roomAmount(total)}-MXN`,
  };
}

export type BookingBody = {
  club: Club | null;
  store: Store | null;
  item: Room | null;
  message: string;
  is_pickup: false;
  start_date: string;
  end_date: string;
  quantity: number;
};

export type BookingInput = {
  club: Club | null;
  store: Store | null;
  item: Room | null;
  message: string;
  start: Dayjs;
  end: Dayjs;
  quantity: number;
};

/** The booking request: the room's records whole, the note and the stay from arrival to last night, in UTC. */
export function bookingBody({ club, store, item, message, start, end, quantity }: BookingInput): BookingBody {
  return {
    club,
    store,
    item,
    message: message.slice(0, NOTE_LIMIT),
    is_pickup: false,
    start_date: start.toDate().toJSON(),
    end_date: end.toDate().toJSON(),
    quantity,
  };
}

/** A booking that waits for the host opens the host-approval tracking; any other, the booking's. */
export function trackingSceneOf(order: Order): 'advanceNoticeTracking' | 'bookingTracking' {
  return order.status === 'advance_notice' ? 'advanceNoticeTracking' : 'bookingTracking';
}
