import { toAmount } from '../core/amount';
import { isRecord } from '../core/guards';
import type { CartItem, ShoppingCart } from '../core/store/types';
import { cartButtonAmount, fixedAmount } from '../catalogue/money';

// The note of an order, at most this long.
export const NOTE_MAX_LENGTH = 255;

/** One fee of the club's fee reply. */
export type ClubFee = { type?: string; fee: number };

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
 * The fields that a fee reply's `data` holds: only the keys present are set, and a missing one
 * keeps the screen's value. Fees that are not a list count as none (the progress bar stays).
 */
export function feeReplyFields(body: unknown): { fees?: ClubFee[]; pickup?: unknown } {
  const data = isRecord(body) && isRecord(body.data) ? body.data : {};
  const fields: { fees?: ClubFee[]; pickup?: unknown } = {};
  if ('fees' in data) fields.fees = Array.isArray(data.fees) ? (data.fees.filter(isRecord) as ClubFee[]) : undefined;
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
