/*
 * Checks what the app root starts and stops around its life: the event socket for a signed-in
 * user, and push registration with or without one. The router, the socket and the push module are
 * mocked, so the root's effect is what remains under test. A test sets the token reply first, then
 * renders, then flushes, because the root starts both after the token has been read.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppController } from '../core/AppController';
import { openEventSocket } from '../core/socket';
import { createAppStore } from '../core/store/store';
import { AppRoot } from './AppRoot';
import { startPushRegistration } from './pushRegistration';

jest.mock('./Router', () => ({ Router: () => null }));
jest.mock('./pushRegistration', () => ({ startPushRegistration: jest.fn() }));
jest.mock('../core/socket', () => ({ openEventSocket: jest.fn() }));

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const close = jest.fn();
const stopPush = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(openEventSocket).mockReturnValue({ close });
  jest.mocked(startPushRegistration).mockReturnValue(stopPush);
});

type Cart = ReturnType<ReturnType<typeof createAppStore>['getState']>['shoppingCart'];
/**
 * Has just enough filled fields to show that the cart was emptied, hence the cast to the slice's
 * type.
 */
const filledCart = { items: [{ redux_uuid: 'line-1', subtotal: 120 }], total: 120, club: { id: 1 }, store: { id: 2 }, message: null };

function renderRoot() {
  const store = createAppStore({ shoppingCart: filledCart as unknown as Cart });
  return { store, ...render(<Provider store={store}><AppRoot /></Provider>) };
}

test('signed out: no socket, push registration still starts', async () => {
  jest.spyOn(AppController, 'getToken').mockResolvedValue(null);
  renderRoot();
  await flush();
  expect(openEventSocket).not.toHaveBeenCalled();
  expect(startPushRegistration).toHaveBeenCalledTimes(1);
});

test('signed in: the socket opens, its completions empty the cart, and it closes with the root', async () => {
  jest.spyOn(AppController, 'getToken').mockResolvedValue('user-token');
  const { store, unmount } = renderRoot();
  await flush();
  expect(openEventSocket).toHaveBeenCalledTimes(1);
  // Runs the callback that the root handed to the socket, as an arriving completion would.
  act(() => jest.mocked(openEventSocket).mock.calls[0][0].clearShoppingCart());
  expect(store.getState().shoppingCart).toMatchObject({ items: [], total: 0, club: null });
  unmount();
  expect(close).toHaveBeenCalledTimes(1);
  expect(stopPush).toHaveBeenCalledTimes(1);
});

test('gone before the token is read: nothing is opened', async () => {
  jest.spyOn(AppController, 'getToken').mockResolvedValue('user-token');
  const { unmount } = renderRoot();
  // The token's promise has resolved but its callback has not run yet. When it does, the root is
  // gone and must stop before both starts, as the cleanup that would close them is already over.
  unmount();
  await flush();
  expect(openEventSocket).not.toHaveBeenCalled();
  expect(startPushRegistration).not.toHaveBeenCalled();
});
