/*
 * Runs the cart's way to device storage and back against real stores, then the gate that holds the
 * screen until the restore is done. One group of tests writes through a first store and reads
 * through a second; another plants damaged text under the storage key and expects the initial
 * cart. The stores share one storage, so it is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { addItemToCart, setAuth, updateSignUp } from './actions';
import { initialAuthState } from './authReducer';
import { CART_STORAGE_KEY, flushCartWrites, startCartPersistence } from './cartPersistence';
import { initialShoppingCart } from './cartRules';
import { PersistGate } from './PersistGate';
import { createAppStore } from './store';
import type { AddItemPayload } from './types';

jest.mock('../../platform/sound', () => ({ loadSound: jest.fn(() => Promise.resolve({ play: jest.fn() })) }));
jest.mock('../i18n/Translator', () => ({ Translator: { t: (key: string) => key } }));
jest.mock('../log', () => ({ log: jest.fn() }));

/**
 * The figures agree with each other: 2 times the unit price 60 gives the subtotal 120, which the
 * restart test later expects as the cart's total.
 */
const line: AddItemPayload = {
  item: { id: 7, uuid: 'item-7', name: 'Tacos', price: 60 },
  quantity: 2,
  subtotal: 120,
  _subtotal: 60,
  message: 'sin cebolla',
  redux_uuid: 'line-1',
  club: { id: 1, uuid: 'club-1', name: 'Club' },
  store: { id: 10, name: 'Store' },
};

// A restart is a new store over the same device storage.
async function restartedStore() {
  const store = createAppStore();
  // Waiting here matters: the subscription that writes changes starts only after the stored cart
  // was read and dispatched.
  await startCartPersistence(store);
  return store;
}

beforeEach(() => AsyncStorage.clear());

test('the cart survives a restart; the other slices start over', async () => {
  const before = await restartedStore();
  before.dispatch(addItemToCart(line));
  before.dispatch(setAuth({ authenticated: true, message: 'hola' }));
  before.dispatch(updateSignUp({ phone: '+52 55' }));
  // The writes run in a promise chain that dispatch doesn't wait for. Without this line the second
  // store could read storage before the cart landed there.
  await flushCartWrites();

  const after = await restartedStore();
  expect(after.getState().shoppingCart).toEqual(before.getState().shoppingCart);
  expect(after.getState().shoppingCart.total).toBe(120);
  // The first store was signed in with a message, so equality with the initial state shows that
  // the slice was not carried over.
  expect(after.getState().auth).toEqual(initialAuthState);
  expect(after.getState().signUp.phone).toBe('');
});

test('nothing stored gives the initial cart', async () => {
  expect((await restartedStore()).getState().shoppingCart).toEqual(initialShoppingCart);
});

// Each text stops at a different check of `decodeCart`: parsing, the record check, the list check,
// the check of each line, and last the club and store that a non-empty cart needs. The totals 5
// and 3 are dropped with the rest.
test.each([
  ['text that is not JSON', '{"items": ['],
  ['a JSON null', 'null'],
  ['a list', '[]'],
  ['items that are not a list', '{"items": "tacos", "total": 5}'],
  ['lines that are not records', '{"items": [1, 2], "total": 3, "club": {"id": 1}, "store": {"id": 2}}'],
  ['lines without their club', '{"items": [{"redux_uuid": "a"}], "total": 3, "club": null, "store": null}'],
])('a stored cart of %s yields the initial cart', async (_case, stored) => {
  await AsyncStorage.setItem(CART_STORAGE_KEY, stored);
  expect((await restartedStore()).getState().shoppingCart).toEqual(initialShoppingCart);
});

test('an unreadable storage yields the initial cart', async () => {
  // Fails one read only. The rejection is caught and logged, the raw text stays null, and the
  // restore goes on with the initial cart.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  expect((await restartedStore()).getState().shoppingCart).toEqual(initialShoppingCart);
});

test('a non-numeric stored total becomes 0 instead of poisoning later sums', async () => {
  // An empty list is accepted without a club, so decoding gets as far as the total.
  await AsyncStorage.setItem(CART_STORAGE_KEY, JSON.stringify({ items: [], total: 'abc', club: null, store: null }));
  expect((await restartedStore()).getState().shoppingCart.total).toBe(0);
});

describe('PersistGate', () => {
  test('shows nothing until the restore is done', async () => {
    let finish: () => void = () => undefined;
    // The promise executor runs at once, so `finish` is the real resolver before the gate renders.
    const ready = new Promise<void>((done) => (finish = done));
    render(
      <PersistGate ready={ready}>
        <Text testID="app">app</Text>
      </PersistGate>,
    );
    expect(screen.toJSON()).toBeNull();
    // The async act lets the promise's callbacks and the render they cause finish before the next
    // check.
    await act(async () => finish());
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('ready given as %s', (ready, shown) => {
    render(
      <PersistGate ready={ready}>
        <Text testID="app">app</Text>
      </PersistGate>,
    );
    expect(screen.queryAllByTestId('app')).toHaveLength(shown);
  });
});
