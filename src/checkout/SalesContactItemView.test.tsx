/*
 * Checks the sales-contact screen from the request it sends to the notification that ends the
 * wait. Network calls and messages are replaced by spies, and results arrive as events on the real
 * eventBus, so the tests play the server by calling notify. Tests that depend on the 500 ms and
 * 3000 ms delays switch to fake timers only after the item has been found, and afterEach puts the
 * real clock back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { appTheme } from '../app/theme';
import { BriskoApi } from '../core/api/BriskoApi';
import { GET_ITEM, SALES_CONTACT_NEW } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { eventBus } from '../core/eventBus';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import type { Club, Item, Store } from '../core/records';
import { renderWithProviders } from '../test/renderWithProviders';
import { salesContactBody, SalesContactItemView } from './SalesContactItemView';

jest.mock('../core/log', () => ({ log: jest.fn() }));
jest.mock('../platform/cardModule', () => ({ StripeModule: { paymentIntent: jest.fn(), setupIntent: jest.fn() } }));

const CLUB: Club = { id: 107, uuid: 'sales-club', name: 'Motors' };
const STORE: Store = { id: 208, name: 'Agencia' };
/**
 * This version, with a required group, is what the mocked GET_ITEM returns. The scene itself is
 * opened with an empty group list, so the group can only come from the fetch.
 */
const ITEM: Item = {
  id: 1,
  uuid: 'moto-1',
  name: 'Moto 150',
  price: 30000,
  modifier_groups: [{ name: 'Color', type: 'required', render: 'one', min: 1, max: 1, subitems: [{ name: 'Rojo', price: 0 }] }],
};

let post: jest.SpyInstance;

/**
 * The token decides between the signed-in and signed-out screen. Passing null keeps null, because
 * a default parameter replaces only undefined.
 */
function renderScreen(token: string | null = 'user-token') {
  jest.spyOn(AppController, 'getToken').mockResolvedValue(token);
  return renderWithProviders(SalesContactItemView, {
    initialScene: 'showSaleContactItem',
    params: { club: CLUB, _store: STORE, item: { ...ITEM, modifier_groups: [] } },
    otherScenes: ['orderTracking', 'login'],
  });
}

/**
 * Emitting inside act applies the state changes of the listeners before the next expectation runs.
 */
const notify = (payload: object) => act(() => eventBus.emit('vek::notification', payload as never));

beforeAll(() => Translator.setLocale('en'));
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(AppController, 'showMessage').mockImplementation(() => undefined);
  jest.spyOn(AppController, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(AppController, 'handlePurchaseError').mockImplementation(() => undefined);
  jest.spyOn(BriskoApi, 'get').mockImplementation(async (path: string) => (path === GET_ITEM ? { data: { data: ITEM } } : { data: {} }));
  post = jest.spyOn(BriskoApi, 'post').mockResolvedValue({ data: { message: 'Recibido' } });
});
afterEach(() => jest.useRealTimers());

test('the body carries the whole records, the note cut at 255, and always pickup', () => {
  expect(salesContactBody({ club: CLUB, store: STORE, item: ITEM, message: 'x'.repeat(300) })).toEqual({
    club: CLUB,
    store: STORE,
    item: ITEM,
    message: 'x'.repeat(255),
    is_pickup: true,
  });
});

test('the contact request goes out with a required group unchosen, and a 3003 replaces the screen with the tracking', async () => {
  // No choice is made in the required group, yet the request must still go out: a contact request
  // does not wait for a complete selection.
  renderScreen();
  await screen.findByText('Moto 150');
  fireEvent.changeText(screen.getByTestId('salesContact.note'), 'Llamar por la tarde');
  fireEvent.press(screen.getByTestId('salesContact.button'));
  await waitFor(() => expect(post).toHaveBeenCalled());
  const [path, body, config] = post.mock.calls[0];
  expect(path).toBe(SALES_CONTACT_NEW);
  expect(body).toEqual({ club: CLUB, store: STORE, item: expect.objectContaining({ uuid: 'moto-1' }), message: 'Llamar por la tarde', is_pickup: true });
  expect(config).toEqual({ headers: { Authorization: 'Bearer user-token' } });
  // The reply to the post does not end the wait; the panel stays until a notification brings the
  // result.
  expect(screen.getByTestId('wait.panel')).toBeTruthy();

  // Switched on before the notifications, so the delay they start belongs to the fake clock and
  // can be advanced by hand.
  jest.useFakeTimers();
  // This one has the right code but another route and must be ignored. If it were taken, the
  // tracking would open with order 1 instead of 77.
  notify({ route: 'user_charge', code: 3003, message: 'otra', order: { id: 1 } });
  notify({ route: 'new_order', code: 3003, message: 'Listo', order: { id: 77, token: 't' } });
  act(() => jest.advanceTimersByTime(500));
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'orderTracking', params: { order: { id: 77, token: 't' } } });
});

test('a 404 shows "Mensaje" and brings the form back 3000 ms later with the note kept', async () => {
  renderScreen();
  await screen.findByText('Moto 150');
  fireEvent.changeText(screen.getByTestId('salesContact.note'), 'nota');
  jest.useFakeTimers();
  // Nothing was sent in this test: the 404 notification alone puts up the panel, and the form
  // returns once 3000 ms have passed.
  notify({ route: 'new_order', code: 404, message: 'Sin existencias' });
  expect(screen.getByTestId('wait.panel')).toBeTruthy();
  expect(AppController.showMessage).toHaveBeenCalledWith('Sin existencias');
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByTestId('salesContact.note').props.value).toBe('nota');
});

test('a failed request shows the banner and returns the form', async () => {
  // Rejects one call only; later posts fall back to the resolved reply set in beforeEach.
  post.mockRejectedValueOnce({ response: { status: 422, data: { message: 'No' } } });
  renderScreen();
  await screen.findByText('Moto 150');
  fireEvent.press(screen.getByTestId('salesContact.button'));
  await waitFor(() => expect(AppController.handlePurchaseError).toHaveBeenCalled());
  expect(screen.getByTestId('salesContact.button')).toBeTruthy();
  // The contact button is also drawn during a wait, so it is the missing panel that proves the
  // form is back.
  expect(screen.queryByTestId('wait.panel')).toBeNull();
});

test('signed out, the sign-in block stands in place of the contact button', async () => {
  renderScreen(null);
  expect(await screen.findByTestId('login.gate.title')).toBeTruthy();
  expect(screen.queryByTestId('salesContact.button')).toBeNull();
  // A contained button with square corners, 45 high.
  expect(StyleSheet.flatten(screen.getByTestId('login.gate.button-container').props.style)).toMatchObject({
    borderRadius: 0,
    backgroundColor: appTheme.colors.primary,
  });
  // The height is set on the button's first child, not on the button itself. Children may also be
  // plain strings, hence the cast.
  const content = screen.getByTestId('login.gate.button').children[0] as ReactTestInstance;
  expect(StyleSheet.flatten(content.props.style)).toMatchObject({ height: 45 });
  fireEvent.press(screen.getByTestId('login.gate.button'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('login');
});
