import { createAction } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import { isRecord } from '../guards';
import { log } from '../log';
import { storage } from '../../platform/storage';
import { initialShoppingCart } from './cartRules';
import type { ShoppingCart } from './types';

export const CART_STORAGE_KEY = 'shoppingCart';

export const restoreShoppingCart = createAction<Partial<ShoppingCart>>('orvela/persist/restore-cart');

type CartStore = {
  getState(): { shoppingCart: ShoppingCart };
  dispatch(action: UnknownAction): unknown;
  subscribe(listener: () => void): () => void;
};

// Only fields of the right shape come back; anything unreadable yields the initial cart.
export function decodeCart(raw: string | null): Partial<ShoppingCart> {
  if (raw === null) return {};
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    return {};
  }
  if (!isRecord(stored) || !Array.isArray(stored.items) || !stored.items.every(isRecord)) return {};
  const club = isRecord(stored.club) ? stored.club : null;
  const store = isRecord(stored.store) ? stored.store : null;
  // Lines without their club would break the one-club rule.
  if (stored.items.length > 0 && (club === null || store === null)) return {};
  return {
    items: stored.items as unknown as ShoppingCart['items'],
    total: typeof stored.total === 'number' && Number.isFinite(stored.total) ? stored.total : 0,
    club: club as ShoppingCart['club'],
    store: store as ShoppingCart['store'],
    message: typeof stored.message === 'string' ? stored.message : null,
  };
}

// Writes go one after the other so that an older cart can never land after a newer one.
let writes: Promise<void> = Promise.resolve();

function writeCart(cart: ShoppingCart): void {
  writes = writes
    .then(() => storage.setItem(CART_STORAGE_KEY, JSON.stringify(cart)))
    .catch((error: unknown) => log('cart persistence: write failed', error));
}

// Resolves once every cart change so far is in storage.
export function flushCartWrites(): Promise<void> {
  return writes;
}

// Reads the stored cart back into the store, then writes every later change of the slice.
export async function startCartPersistence(store: CartStore): Promise<void> {
  let raw: string | null = null;
  try {
    raw = await storage.getItem(CART_STORAGE_KEY);
  } catch (error) {
    log('cart persistence: read failed', error);
  }
  store.dispatch(restoreShoppingCart({ ...initialShoppingCart, ...decodeCart(raw) }));
  let last = store.getState().shoppingCart;
  store.subscribe(() => {
    const cart = store.getState().shoppingCart;
    if (cart === last) return;
    last = cart;
    writeCart(cart);
  });
}
