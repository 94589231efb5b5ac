import { Translator, type TranslationKey } from '../core/i18n/Translator';
import { isRecord, isSet, textOf } from '../core/guards';
import type { Order, PaymentMethod, ReceiptLine } from '../core/records';
import type { Region } from '../platform/map';

/*
 * Readers of the one purchase record (store orders, bookings, transfers, bill payments), shared by
 * every screen that shows a purchase after it was made. Replies are read defensively.
 */

export type { Deliverer, Order, OrderCommand, OrderItem, ReceiptLine } from '../core/records';

// A screen hands its own reload to a screen it opens; the opened one calls it when it closes
// (or, for forms, after a successful save).
export type ReturnRefreshCallback = () => void;

// Where every tracking map (and the employee trip map) opens.
export const DEFAULT_MAP_REGION: Region = {
  latitude: 22.151612,
  longitude: -100.97117,
  latitudeDelta: 0.075,
  longitudeDelta: 0.0605,
};

export type OrderKind = 'booking' | 'transfer' | 'order';

export { isSet } from '../core/guards';

// A booking first, then a transfer; anything else is a store order.
export function orderKind(order: Order): OrderKind {
  if (isSet(order.is_booking)) return 'booking';
  if (isSet(order.is_transfer)) return 'transfer';
  return 'order';
}

export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

export type MapPoint = { latitude: number; longitude: number };

// The deliverer's reported point with its heading, or null while none is known.
export function delivererPoint(order: Order): (MapPoint & { rotation: number }) | null {
  const location = isRecord(order.deliverer) ? order.deliverer.location : undefined;
  if (!isRecord(location)) return null;
  const latitude = toNumber(location.lat);
  const longitude = toNumber(location.lng);
  if (latitude === null || longitude === null) return null;
  return { latitude, longitude, rotation: toNumber(location.bearing) ?? 0 };
}

export function pointOf(lat: unknown, lng: unknown): MapPoint | null {
  const latitude = toNumber(lat);
  const longitude = toNumber(lng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

// The payments and receipt lines of the order's command; null for an order without a command.
export function commandOf(order: Order): { payments: PaymentMethod[]; receipts: ReceiptLine[] } | null {
  const command = order.command;
  if (!isRecord(command)) return null;
  return {
    payments: Array.isArray(command.payments) ? command.payments.filter(isRecord) as PaymentMethod[] : [],
    receipts: Array.isArray(command.receipts) ? command.receipts.filter(isRecord) as ReceiptLine[] : [],
  };
}

export function firstPayment(order: Order): PaymentMethod | null {
  return commandOf(order)?.payments[0] ?? null;
}

// A line without a type has no label (not "undefined_fee").
export function receiptLineLabel(line: ReceiptLine): string {
  const type = textOf(line.type);
  return type ? Translator.t(`${type}_fee` as TranslationKey) : '';
}

// "<price>-MXN", or the price alone where a screen shows it bare.
export function receiptLineAmount(line: ReceiptLine, bare = false): string {
  const price = line.price === undefined || line.price === null ? '' : String(line.price);
  return bare ? price : `${price}-MXN`;
}

// The title of the receipt page opened from a tracking screen or the details.
export function receiptTitle(order: Order): string {
  return `${Translator.t('command_details')} #${order.id ?? ''}`;
}
