import { toAmount } from '../core/amount';
import { amount, readFields, text, type FieldReader } from '../core/fieldReaders';
import { isRecord } from '../core/guards';
import type { CartItem, ShoppingCart } from '../core/store/types';
import { cartButtonAmount, fixedAmount } from '../catalogue/money';

// The note of an order, at most this long.
export const NOTE_MAX_LENGTH = 255;

/** One fee of the club's fee reply; its amount a number or a numeric text. */
export type ClubFee = { type?: string; fee: number | string };

export type CartTotals = { subtotal: string; fees: string; total: string };

const sumOfFees = (fees: ClubFee[]): number => fees.reduce((sum, entry) => sum + toAmount(entry.fee), 0);

/** The footer texts: subtotal and total without trailing zeros, the fees with two decimals. */
export function cartTotals(total: unknown, fees: ClubFee[]): CartTotals {
  const feeSum = sumOfFees(fees);
  return {
    subtotal: `$${cartButtonAmount(total)}-MXN`,
    fees: `$${fixedAmount(feeSum)}-MXN`,
    total: `$${cartButtonAmount(toAmount(total) + feeSum)}-MXN`,
  };
}

/** `pickup` of the fee reply is set when present and neither false, zero nor empty. */
export const pickupSet = (pickup: unknown): boolean => Boolean(pickup);

/**
 * A fee list as a price can be made of it: every entry a record whose `price` field is an amount,
 * its other fields read by `fields`. Anything else (no list, an entry that is no record, an amount
 * that is no number) is undefined: no price.
 */
export function readFeeList<T>(value: unknown, price: keyof T & string, fields: { [K in keyof T]?: FieldReader }): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const rows: T[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || amount(entry[price]) === undefined) return undefined;
    rows.push(readFields<T>(entry, fields));
  }
  return rows;
}

/**
 * The fields that a fee reply's `data` holds: only the keys present are set, and a missing one
 * keeps the screen's value. Fees that cannot be read count as none (a failed fee request).
 */
export function feeReplyFields(body: unknown): { fees?: ClubFee[]; pickup?: unknown } {
  const data = isRecord(body) && isRecord(body.data) ? body.data : {};
  const fields: { fees?: ClubFee[]; pickup?: unknown } = {};
  if ('fees' in data) fields.fees = readFeeList<ClubFee>(data.fees, 'fee', { type: text });
  if ('pickup' in data) fields.pickup = data.pickup;
  return fields;
}

export type OrderBody = {
  club: ShoppingCart['club'];
  store: ShoppingCart['store'];
  items: CartItem[];
  sub_total: number;
  message: string;
  is_pickup: boolean;
};

/** The order as the server takes it: the cart's records whole, its total, the note and the delivery type. */
export function orderBody(cart: ShoppingCart, note: string, isPickup: boolean): OrderBody {
  return {
    club: cart.club,
    store: cart.store,
    items: cart.items,
    sub_total: toAmount(cart.total),
    message: note,
    is_pickup: isPickup,
  };
}
