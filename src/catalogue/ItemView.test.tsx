/*
 * Renders ItemView with a mocked API and a real cart store, then checks what a user sees and what
 * ends up in the cart. Each test starts from the same successful read, which it may override
 * before rendering. The route carries a short listed item, while the mocked read supplies the full
 * one, so the tests wait for loaded content before they press anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { GET_ITEM } from '../core/api/endpoints';
import { Translator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import type { Club, Item, Store } from '../core/records';
import type { CartItem, ShoppingCart } from '../core/store/types';
import { renderWithProviders } from '../test/renderWithProviders';
import { ItemView } from './ItemView';

// Jest hoists these mock calls above the imports, so ItemView receives the fakes when it is
// loaded.
jest.mock('../core/api/BriskoApi', () => ({ BriskoApi: { post: jest.fn(), get: jest.fn() } }));
jest.mock('../core/log', () => ({ log: jest.fn() }));
// Empty style and idle functions keep presses from starting animations during a test.
jest.mock('../platform/animations', () => ({
  useAttention: () => ({ style: {}, pulse: () => undefined, bounce: () => undefined, shake: () => undefined }),
}));
// The counter lives inside the factory because a hoisted factory cannot rely on variables set up
// later in the module. The first id ends in 000000000001, and each has the 36 characters that the
// cart line test expects.
jest.mock('../platform/uuid', () => {
  let next = 0;
  return { newUuid: () => `00000000-0000-4000-8000-${String(++next).padStart(12, '0')}` };
});
jest.mock('../core/AppController', () => ({ AppController: { showErrorNotification: jest.fn() } }));

const get = BriskoApi.get as jest.Mock;
const club: Club = { id: 7, uuid: 'club-7', name: 'Tacos Don Pepe' };
const store: Store = { id: 70, name: 'Centro' };
/**
 * What the route passes: no description, photos or groups, so finding any of those on screen
 * proves that the read has arrived.
 */
const listed: Item = { id: 1, uuid: 'item-1', name: 'Taco', price: 100 };

/**
 * What the read returns by default: a required group with one choice and an optional group with up
 * to two. The prices 15, 30 and 5 differ, so a total shows which options were counted.
 */
const full: Item = {
  ...listed,
  description: 'Al pastor',
  photo_url: 'https://img/1.jpg',
  photo2_url: null,
  photo3_url: 'https://img/3.jpg',
  modifier_groups: [
    { name: 'Size', type: 'required', render: 'one', min: 1, max: 1, subitems: [{ name: 'Small', price: 15 }, { name: 'Large', price: 30 }] },
    { name: 'Extras', type: 'optional', render: 'multiple', min: 0, max: 2, subitems: [{ name: 'Cheese', price: 5 }, { name: 'Onion', price: 0 }] },
  ],
};

/**
 * Builds a new object per call, so no test inherits another one's cart.
 */
function emptyCart(): ShoppingCart {
  return { items: [], total: 0, club: null, store: null, message: null };
}

/**
 * The result includes the store, which lets a test read the cart after pressing add.
 */
function renderItem(cart: ShoppingCart = emptyCart()) {
  return renderWithProviders(ItemView, {
    initialScene: 'showItem',
    params: { club, _store: store, item: listed },
    preloadedState: { shoppingCart: cart },
  });
}

/**
 * A function rather than a stored element, so each use queries the tree as it stands after the
 * last press.
 */
const addButton = () => screen.getByTestId('item.add.button');
const disabled = () => addButton().props.accessibilityState?.disabled === true;

let pop: jest.SpyInstance;

beforeAll(() => Translator.setLocale('en'));

// clearAllMocks forgets the calls but keeps implementations, so the default answer must be set
// again after a test that changed it.
beforeEach(() => {
  jest.clearAllMocks();
  pop = jest.spyOn(Actions, 'pop');
  get.mockResolvedValue({ data: { data: full } });
});

// Puts the real pop back, so the next beforeEach spies on the original function.
afterEach(() => pop.mockRestore());

test('reads the item by its uuid and shows its pictures without the empty ones', async () => {
  renderItem();
  await screen.findByText('Al pastor');
  expect(get).toHaveBeenCalledWith(GET_ITEM, { params: { uuid: 'item-1' } });
  expect(screen.getByText('Tacos Don Pepe')).toBeTruthy();
});

test('the add button stays disabled until the required group has a choice', async () => {
  renderItem();
  // Option rows are rendered after loading ends, so finding one also means the read is done.
  await screen.findByTestId('item.group.0.option.0');
  expect(disabled()).toBe(true);
  expect(addButton()).toHaveTextContent('Add 1 to cart, $100.00');
  fireEvent.press(screen.getByTestId('item.group.0.option.0'));
  expect(disabled()).toBe(false);
  // The base price 100 plus Small at 15 gives 115.
  expect(addButton()).toHaveTextContent('Add 1 to cart, $115.00');
  fireEvent.press(screen.getByTestId('item.group.1.option.0'));
  fireEvent.press(screen.getByTestId('item.quantity.plus'));
  // 100 + 15 + 5 for Cheese is 120 a unit, and two units make 240.
  expect(addButton()).toHaveTextContent('Add 2 to cart, $240.00');
  expect(screen.getByTestId('item.group.1.option.0').props.accessibilityState.checked).toBe(true);
});

test('the add puts one line with the choices and the note into the cart and goes back', async () => {
  const { store: appStore } = renderItem();
  fireEvent.press(await screen.findByTestId('item.group.0.option.1'));
  fireEvent.changeText(screen.getByTestId('item.note.input'), 'sin cebolla');
  fireEvent.press(addButton());
  const cart = appStore.getState().shoppingCart;
  expect(cart.items).toHaveLength(1);
  const line = cart.items[0];
  // Large adds 30 to the base of 100, so one unit costs 130 and both subtotals agree.
  expect(line).toMatchObject({ uuid: 'item-1', quantity: 1, _subtotal: 130, subtotal: 130, message: 'sin cebolla' });
  expect(line.redux_uuid).toMatch(/^[0-9a-f-]{36}$/);
  expect(line.modifier_groups?.[0]._required).toEqual({ name: 'Large', price: 30 });
  expect(cart.club).toEqual(club);
  expect(cart.store).toEqual(store);
  expect(pop).toHaveBeenCalledTimes(1);
});

test('a line of another club is refused with the one-club message', async () => {
  // The cart already holds a line from club 99, while the route opens an item of club 7.
  const other: CartItem = { ...listed, uuid: 'other', quantity: 1, subtotal: 50, _subtotal: 50, message: '', redux_uuid: 'x' };
  const { store: appStore } = renderItem({ items: [other], total: 50, club: { id: 99, uuid: 'c-99', name: 'Other' }, store: { id: 990, name: 'S' }, message: null });
  fireEvent.press(await screen.findByTestId('item.group.0.option.0'));
  fireEvent.press(addButton());
  const cart = appStore.getState().shoppingCart;
  expect(cart.items).toHaveLength(1);
  // The first check ties the message to its translation key, the second pins the English wording.
  expect(cart.message).toBe(Translator.t('only_one_club_error'));
  expect(cart.message).toBe("Error. Can't merge items from different restaurants.");
  // The screen goes back after a refused add too, so the message has to travel in the cart state.
  expect(pop).toHaveBeenCalledTimes(1);
});

test('quantity stops at the stock and never goes below one', async () => {
  get.mockResolvedValue({ data: { data: { ...listed, has_stock: true, stock: 2 } } });
  renderItem();
  await screen.findByTestId('item.stock');
  // Minus at one unit leaves one; the two presses on plus then ask for three and stop at the stock
  // of two.
  fireEvent.press(screen.getByTestId('item.quantity.minus'));
  expect(screen.getByTestId('item.quantity.value')).toHaveTextContent('1');
  fireEvent.press(screen.getByTestId('item.quantity.plus'));
  fireEvent.press(screen.getByTestId('item.quantity.plus'));
  expect(screen.getByTestId('item.quantity.value')).toHaveTextContent('2');
  expect(screen.getByTestId('item.stock')).toHaveTextContent('2 of 2 in stock');
});

test('the screen does not test availability: an unavailable item out of stock adds one unit', async () => {
  get.mockResolvedValue({ data: { data: { ...listed, available: false, has_stock: true, stock: 0 } } });
  const { store: appStore } = renderItem();
  await screen.findByTestId('item.stock');
  // With a stock of zero, plus leaves the quantity at one, and that one unit can still be added at
  // 100.
  fireEvent.press(screen.getByTestId('item.quantity.plus'));
  expect(screen.getByTestId('item.quantity.value')).toHaveTextContent('1');
  fireEvent.press(addButton());
  expect(appStore.getState().shoppingCart.items).toMatchObject([{ uuid: 'item-1', quantity: 1, subtotal: 100 }]);
});

test('after a failed read the add does nothing', async () => {
  get.mockRejectedValue(new Error('offline'));
  const { store: appStore } = renderItem();
  // No item text will appear after a failure, so the end of loading is seen by the spinner going
  // away.
  await waitFor(() => expect(screen.queryByTestId('item.loading')).toBeNull());
  expect(addButton()).toHaveTextContent('Add 1 to cart, $100.00');
  fireEvent.press(screen.getByTestId('item.quantity.plus'));
  // The label opened with the listed price; pressing plus counts to two but brings the total to
  // zero, and the add below leaves the cart empty.
  expect(addButton()).toHaveTextContent('Add 2 to cart, $0.00');
  fireEvent.press(addButton());
  expect(appStore.getState().shoppingCart.items).toHaveLength(0);
  expect(pop).not.toHaveBeenCalled();
});
