/*
 * Tests what the stores screen does with the reply to its request: move on to the first store's
 * menu, stay on an empty page, or go back. The API client is mocked, while Actions.replace and
 * Actions.pop are spied on and still act on the real navigator. Several tests hold the reply open,
 * so that they can look at the waiting page, unmount the screen or cover it with the cart before
 * answering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { CLUB_STORES } from '../core/api/endpoints';
import { Actions } from '../core/navigation';
import type { Club } from '../core/records';
import { Translator } from '../core/i18n/Translator';
import { renderWithProviders } from '../test/renderWithProviders';
import { StoreView } from './StoreView';

jest.mock('../core/api/BriskoApi', () => ({ BriskoApi: { post: jest.fn(), get: jest.fn() } }));
jest.mock('../core/log', () => ({ log: jest.fn() }));

const post = BriskoApi.post as jest.Mock;
const club: Club = { id: 7, uuid: 'club-7', name: 'Tacos' };

/**
 * Called without an argument this opens the screen with the club; an empty object opens it without
 * one.
 */
function renderStores(params: { club?: Club } = { club }) {
  return renderWithProviders(StoreView, { initialScene: 'showStores', params, otherScenes: ['storeItems', 'shooppingCart'] });
}

let replace: jest.SpyInstance;
let pop: jest.SpyInstance;

// The spies call through, so scenes really change. The cart test below depends on that, as its pop
// has to uncover the stores again.
beforeEach(() => {
  jest.clearAllMocks();
  replace = jest.spyOn(Actions, 'replace');
  pop = jest.spyOn(Actions, 'pop');
});

afterEach(() => jest.restoreAllMocks());

// Two stores are returned to show that only the first is used. The request carries the club's
// numeric id, 7, and not its uuid.
test('the menu of the first store replaces the stores screen', async () => {
  post.mockResolvedValue({ data: { data: [{ id: 1, name: 'First' }, { id: 2, name: 'Second' }] } });
  renderStores();
  await waitFor(() => expect(replace).toHaveBeenCalledWith('storeItems', { club, _store: { id: 1, name: 'First' } }));
  expect(post).toHaveBeenCalledWith(CLUB_STORES, { club_id: 7 });
});

test('a club without stores leaves the empty page under its bar, whose arrow goes back', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // The promise executor runs at once, so answer already holds the real resolve function before
  // the screen is rendered.
  post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  renderStores();
  // While the stores are asked for, the page is the spinner alone.
  expect(screen.getByTestId('stores.loading')).toBeTruthy();
  expect(screen.queryByTestId('stores.back.button')).toBeNull();
  await act(async () => answer({ data: { data: [] } }));
  expect(screen.queryByTestId('stores.loading')).toBeNull();
  expect(replace).not.toHaveBeenCalled();
  expect(pop).not.toHaveBeenCalled();
  expect(screen.getByText('Tacos')).toBeTruthy();
  // The arrow is found by role and translated name, so the test also fails if the button loses its
  // accessible label.
  fireEvent.press(screen.getByRole('button', { name: Translator.t('back') }));
  expect(pop).toHaveBeenCalledTimes(1);
});

// In StoreView the pop that follows a request sits in the catch handler, so a reply without a list
// has to arrive there as a rejection, just like a failed request.
test.each([
  ['a failed request', () => post.mockRejectedValue(new Error('offline'))],
  ['a reply without a list', () => post.mockResolvedValue({ data: { message: 'odd' } })],
])('%s goes back', async (_name, arrange) => {
  arrange();
  renderStores();
  await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  expect(replace).not.toHaveBeenCalled();
});

test('opened without a club it goes back without asking', async () => {
  renderStores({});
  await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  expect(post).not.toHaveBeenCalled();
});

test('a reply after the screen closed changes no scene', async () => {
  let answer: (value: unknown) => void = () => undefined;
  post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const { unmount } = renderStores();
  // The screen is gone before the answer is released, so a late reply must be dropped and not
  // replace the scene shown by then.
  unmount();
  await act(async () => answer({ data: { data: [{ id: 1, name: 'First' }] } }));
  expect(replace).not.toHaveBeenCalled();
});

// The two numbers are the expected calls of replace and pop once the cart has closed.
test.each([
  ['the menu replaces them', { data: { data: [{ id: 1, name: 'First' }] } }, 1, 1],
  // The second pop is the reply's: the first is the one that closes the cart.
  ['a reply without a list goes back', { data: { message: 'odd' } }, 0, 2],
])('a reply while the cart is open over the stores waits until they show again: %s', async (_name, reply, replaces, pops) => {
  let answer: (value: unknown) => void = () => undefined;
  post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  renderStores();
  act(() => Actions.push('shooppingCart'));
  await act(async () => answer(reply));
  // The reply has arrived but the cart is on top, so neither call may have happened yet.
  expect(replace).not.toHaveBeenCalled();
  expect(pop).not.toHaveBeenCalled();
  // This pop goes through the spy as well, which is why the first row expects one pop although the
  // screen itself makes none.
  act(() => Actions.pop());
  // Both counts are compared as one pair, so waitFor goes on until they are right together.
  await waitFor(() => expect([replace.mock.calls.length, pop.mock.calls.length]).toEqual([replaces, pops]));
  if (replaces) expect(replace).toHaveBeenCalledWith('storeItems', { club, _store: { id: 1, name: 'First' } });
});
