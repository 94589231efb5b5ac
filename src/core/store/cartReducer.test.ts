/*
 * Drives the cart rules through a real store, from the dispatched action to the resulting slice.
 * Payloads come from one builder that keeps price, quantity and subtotal consistent, and the error
 * banner is replaced by a spy so that refusals can be observed. The cases cover adding and
 * refusing lines, changing quantities down to the last line, and clearing.
 */
import { AppController } from '../AppController';
import { addItemToCart, clearShoppingCart, clearShoppingCartMessage, updateItemQuantity } from './actions';
import { initialShoppingCart } from './cartRules';
import { createAppStore } from './store';
import type { AddItemPayload, ShoppingCart } from './types';

jest.mock('../../platform/sound', () => ({ loadSound: jest.fn(() => Promise.resolve({ play: jest.fn() })) }));
// The fake returns a text that contains its key, so a test can tell which refusal was translated.
jest.mock('../i18n/Translator', () => ({ Translator: { t: (key: string) => `text of ${key}` } }));

type LineSpec = { club?: number | string; store?: number | string; unit?: number; quantity?: number; uuid?: string };

/**
 * Gives each line built without a `uuid` its own id; quantity changes find lines by that id.
 */
let uuidCounter = 0;
/**
 * The defaults make one line of 120 for club 1 and store 10. With unit 10 and quantity 2 the
 * subtotal becomes 20.
 */
function payload({ club = 1, store = 10, unit = 120, quantity = 1, uuid }: LineSpec = {}): AddItemPayload {
  return {
    item: { id: 7, uuid: 'item-7', name: 'Tacos', price: unit, modifier_groups: [] },
    quantity,
    subtotal: unit * quantity,
    _subtotal: unit,
    message: '',
    redux_uuid: uuid ?? `line-${++uuidCounter}`,
    club: { id: club, uuid: `club-${club}`, name: `Club ${club}` },
    store: { id: store, name: `Store ${store}` },
  };
}

/**
 * Starts from a fresh store on each call, so carts don't leak between tests.
 */
function cartAfter(...lines: AddItemPayload[]): ShoppingCart {
  const store = createAppStore();
  lines.forEach((line) => store.dispatch(addItemToCart(line)));
  return store.getState().shoppingCart;
}

let banner: jest.SpyInstance;
beforeEach(() => {
  banner = jest.spyOn(AppController, 'showErrorNotification').mockImplementation(() => undefined);
});
// Puts the real method back, so the next test's spy starts with no recorded calls.
afterEach(() => banner.mockRestore());

describe('adding lines', () => {
  test('the first line sets the club and the store', () => {
    const cart = cartAfter(payload({ unit: 120 }));
    expect(cart.club?.id).toBe(1);
    expect(cart.store?.id).toBe(10);
    expect(cart.items).toHaveLength(1);
    expect(cart.total).toBe(120);
    expect(banner).not.toHaveBeenCalled();
  });

  // The last case shows that the club is compared before the store: store 10 matches, yet the line
  // is refused because of its club.
  test.each([
    ['another club', payload({ club: 2 }), 'text of only_one_club_error'],
    ['another store of the same club', payload({ store: 11 }), 'text of only_one_store_error'],
    ['another club with the same store id', payload({ club: 2, store: 10 }), 'text of only_one_club_error'],
  ])('refuses a line from %s', (_case, refused, text) => {
    const cart = cartAfter(payload({ unit: 120 }), refused);
    expect(cart.items).toHaveLength(1);
    expect(cart.total).toBe(120);
    expect(cart.club?.id).toBe(1);
    expect(cart.store?.id).toBe(10);
    // A refusal changes nothing but the message, which holds the translated text and not the key;
    // the banner gets the same text.
    expect(cart.message).toBe(text);
    expect(banner).toHaveBeenCalledWith('Error', text);
  });

  test('the same item added twice makes two lines with their own ids', () => {
    const cart = cartAfter(payload({ unit: 120 }), payload({ unit: 120 }));
    expect(cart.items).toHaveLength(2);
    // Lines are never merged by item: both have item id 7, but the builder numbered them
    // separately.
    expect(cart.items[0].redux_uuid).not.toBe(cart.items[1].redux_uuid);
    expect(cart.total).toBe(240);
  });

  test('ids that arrive once as numbers and once as texts name the same club and store', () => {
    // Ids are compared as texts, so 1 and '1' are equal.
    const cart = cartAfter(payload({ club: 1, store: 10 }), payload({ club: '1', store: '10' }));
    expect(cart.items).toHaveLength(2);
    expect(banner).not.toHaveBeenCalled();
  });

  test('a subtotal given as text is added as a number', () => {
    const line = { ...payload({ unit: 45.5 }), subtotal: '45.5' as unknown as number };
    const cart = cartAfter(payload({ unit: 10 }), line);
    // 10 plus 45.5 gives 55.5; joining the raw text to the number would give '1045.5'.
    expect(cart.total).toBe(55.5);
    expect(cart.items[1].subtotal).toBe(45.5);
  });

  test('the line carries the item, its note and prices; the item cannot override them', () => {
    const line = { ...payload({ unit: 30, quantity: 2 }), message: 'sin cebolla' };
    // Plants clashing fields in the item. `lineOf` spreads the item before it sets the note and
    // the id, so the payload's own values must win.
    line.item = { ...line.item, message: 'from item', redux_uuid: 'from item' };
    const [added] = cartAfter(line).items;
    expect(added).toMatchObject({ name: 'Tacos', quantity: 2, subtotal: 60, _subtotal: 30, message: 'sin cebolla' });
    expect(added.redux_uuid).toBe(line.redux_uuid);
  });
});

describe('changing quantities', () => {
  // Together the two lines start at 45.5 + 20 = 65.5, the total expected wherever nothing changes.
  const a = payload({ unit: 45.5, uuid: 'a' });
  const b = payload({ unit: 10, quantity: 2, uuid: 'b' });

  // Setting 3 gives 3 × 45.5 = 136.5, plus 20 for the other line, so 156.5. At 0 or below the line
  // goes and 20 remains. An unknown id matches no line, so the recomputed total equals the old
  // one.
  test.each([
    ['sets quantity and subtotal', 'a', 3, [3, 2], 156.5],
    ['removes the line at 0', 'a', 0, [2], 20],
    ['removes the line below 0', 'a', -1, [2], 20],
    ['only recomputes the total for an unknown line', 'zzz', 5, [1, 2], 65.5],
    ['ignores a quantity that is not a number', 'a', Number.NaN, [1, 2], 65.5],
  ])('%s', (_case, redux_uuid, quantity, quantities, total) => {
    const store = createAppStore();
    store.dispatch(addItemToCart(a));
    store.dispatch(addItemToCart(b));
    store.dispatch(updateItemQuantity({ redux_uuid, quantity }));
    const cart = store.getState().shoppingCart;
    expect(cart.items.map((line) => line.quantity)).toEqual(quantities);
    // Compares with a tolerance because the totals are sums of floating-point numbers.
    expect(cart.total).toBeCloseTo(total);
    expect(cart.club?.id).toBe(1);
    expect(cart.store?.id).toBe(10);
  });

  test('the only line keeps its quantity at 0', () => {
    const store = createAppStore();
    store.dispatch(addItemToCart(a));
    const before = store.getState().shoppingCart;
    store.dispatch(updateItemQuantity({ redux_uuid: 'a', quantity: 0 }));
    // Checks for the same object, not just equal content: the persistence subscriber skips a write
    // when the slice's identity is unchanged.
    expect(store.getState().shoppingCart).toBe(before);
  });
});

test('clearing gives the initial cart, after which any club may fill it', () => {
  const store = createAppStore();
  store.dispatch(addItemToCart(payload({ club: 1 })));
  // This line is refused and leaves a message behind, so clearing has to reset that as well as the
  // lines and the club.
  store.dispatch(addItemToCart(payload({ club: 2 })));
  store.dispatch(clearShoppingCart());
  expect(store.getState().shoppingCart).toEqual(initialShoppingCart);
  store.dispatch(addItemToCart(payload({ club: 2 })));
  expect(store.getState().shoppingCart.club?.id).toBe(2);
});

test('clearing the message keeps the lines', () => {
  const store = createAppStore();
  store.dispatch(addItemToCart(payload({ club: 1 })));
  store.dispatch(addItemToCart(payload({ club: 2 })));
  store.dispatch(clearShoppingCartMessage());
  expect(store.getState().shoppingCart.message).toBeNull();
  // One line, not two: the second add was refused and only set the message.
  expect(store.getState().shoppingCart.items).toHaveLength(1);
});
