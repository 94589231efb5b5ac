import { toAmount } from '../amount';
import type { AddItemPayload, CartItem, ShoppingCart } from './types';

export const initialShoppingCart: ShoppingCart = { items: [], total: 0, club: null, store: null, message: null };

export type CartRefusal = 'only_one_club_error' | 'only_one_store_error';

// Ids come as numbers from some endpoints and texts from others.
const sameId = (a: { id: unknown } | null | undefined, b: { id: unknown } | null | undefined): boolean =>
  a != null && b != null && String(a.id) === String(b.id);

// One club and one store per cart.
export function refusalOf(cart: ShoppingCart, payload: AddItemPayload): CartRefusal | null {
  if (cart.club === null) return null;
  if (!sameId(cart.club, payload.club)) return 'only_one_club_error';
  if (!sameId(cart.store, payload.store)) return 'only_one_store_error';
  return null;
}

// Later fields win: the item's own fields cannot override the line's price, note or id.
export function lineOf(payload: AddItemPayload): CartItem {
  return {
    quantity: payload.quantity,
    ...payload.item,
    subtotal: toAmount(payload.subtotal),
    message: payload.message ?? '',
    redux_uuid: payload.redux_uuid,
    _subtotal: toAmount(payload._subtotal),
  };
}

const sumOf = (items: CartItem[]): number => items.reduce((total, line) => total + toAmount(line.subtotal), 0);

export function addLine(cart: ShoppingCart, payload: AddItemPayload, refusalText: string): ShoppingCart {
  if (refusalOf(cart, payload) !== null) return { ...cart, message: refusalText };
  const items = [...cart.items, lineOf(payload)];
  const total = cart.total + toAmount(payload.subtotal);
  if (cart.club === null) return { ...cart, items, total, club: payload.club, store: payload.store };
  return { ...cart, items, total };
}

// Lines are removed down to one; the last line keeps its quantity until the cart is cleared.
export function changeQuantity(cart: ShoppingCart, redux_uuid: string, quantity: unknown): ShoppingCart {
  if (typeof quantity !== 'number' || Number.isNaN(quantity)) return cart;
  if (quantity > 0) {
    const items = cart.items.map((line) =>
      line.redux_uuid === redux_uuid ? { ...line, quantity, subtotal: quantity * toAmount(line._subtotal) } : line,
    );
    return { ...cart, items, total: sumOf(items) };
  }
  if (cart.items.length <= 1) return cart;
  const items = cart.items.filter((line) => line.redux_uuid !== redux_uuid);
  return { ...cart, items, total: sumOf(items) };
}
