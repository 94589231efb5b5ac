/*
 * Checks the instalment cart: when it asks for the club's fees, what it shows for them, what it
 * orders and how a result ends the wait. Posts are recorded in requests and stay open until a test
 * settles them with answer, so each state between request and reply can be looked at. The usual
 * order is open, reRead to set off the fee request, flush, then answer with FEES. Order results
 * come separately, as events on the eventBus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { CLUB_FEES, MAKE_MSI_ORDER } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { eventBus } from '../core/eventBus';
import { Translator } from '../core/i18n/Translator';
import { Actions, navigationRef } from '../core/navigation';
import type { Item, User } from '../core/records';
import { setAuth } from '../core/store/actions';
import { StripeModule } from '../platform/cardModule';
import { CARD_BUILD_CASES, cardBuild, expectCardBuildOutcome } from '../test/cardBuild';
import { renderWithProviders } from '../test/renderWithProviders';
import { ShoppingCartMSIView } from './ShoppingCartMSIView';

jest.mock('../core/log', () => ({ log: jest.fn() }));
jest.mock('../platform/cardModule', () => ({ StripeModule: { paymentIntent: jest.fn(), setupIntent: jest.fn() } }));
// jest.mock is hoisted above the imports, so the factory loads the replacement itself instead of
// naming an imported binding.
jest.mock('../platform/cardSupport', () => jest.requireActual('../test/cardBuild').cardSupport);

const club = { id: 108, uuid: 'club-electro', name: 'Electrónica Potosina', description: 'Pantallas y cómputo' };
const _store = { id: 209, name: 'Nava' };
/**
 * The number of instalments is a string in the record. With a price of 600, msi 6 gives 100 a
 * month before fees.
 */
const laptop: Item = { id: 1702, uuid: 'item-laptop', name: 'Laptop', description: 'Equipo', price: 600, msi: '6', photo_url: 'http://x/l.png' };
const home = { id: 11, alias: 'Casa', address: 'Calle 1', default: true };
const ana: User = { token: 't', id: 1, delivery_address: home, payments: [{ id: 21, type: 'Visa', alias: 'Visa', description: '4242', default: true }] };
const auth = (user: User) => ({ authenticated: true, authStage: '', loading: false, user, error: false, message: '' });
/**
 * The outer data belongs to the reply body; answer wraps it once more, as the HTTP client does.
 * The two fees add up to 36.
 */
const FEES = { data: { fees: [{ type: 'pickup', fee: 30 }, { type: 'distance', fee: 6 }], pickup: true } };

type Pending = { path: string; body: Record<string, unknown>; resolve: (data: unknown) => void };
let requests: Pending[];
/**
 * Filters by path in sending order, so an index counts only the requests to that path.
 */
const posts = (path: string) => requests.filter((r) => r.path === path);

/**
 * Runs six turns of the promise queue inside act, enough for the token read and the post that
 * follows it, with their state updates. It waits on no timer and so also serves the tests with a
 * fake clock.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/**
 * Settles one recorded request. The request must already have been sent, so flush comes first;
 * index picks a later one when the same path was asked more than once.
 */
async function answer(path: string, data: unknown, index = 0) {
  await act(async () => {
    posts(path)[index].resolve({ data });
    await Promise.resolve();
  });
}

/**
 * The screen reads the user from the store, so a test changes the address or payment method
 * through the user argument and not through the scene's parameters.
 */
async function open(item: Item = laptop, user: User = ana) {
  const view = renderWithProviders(ShoppingCartMSIView, {
    initialScene: 'shooppingCartMSI',
    params: { item, club, _store },
    preloadedState: { auth: auth(user) },
    otherScenes: ['main', 'orderTracking', 'addresses' as never, 'signUpOne' as never],
  });
  await flush();
  return view;
}

// The router's re-read of the user record after a change of scene.
const reRead = (store: Awaited<ReturnType<typeof open>>['store'], user: User) =>
  act(() => {
    // The address is copied into a new object with equal values, as a fresh read would deliver it.
    // The fee request reacts to this even though nothing in the address differs.
    store.dispatch(setAuth({ user: { ...user, delivery_address: user.delivery_address ? { ...user.delivery_address } : null } }));
  });

beforeEach(() => {
  jest.clearAllMocks();
  Translator.setLocale('es');
  requests = [];
  jest.spyOn(AppController, 'getToken').mockResolvedValue('t');
  jest.spyOn(AppController, 'showMessage').mockImplementation(() => undefined);
  jest.spyOn(BriskoApi, 'post').mockImplementation(
    (path: string, body?: unknown) =>
      new Promise((resolve) => {
        // This path is left unanswered and unrecorded, so it cannot disturb the tests that expect
        // no requests at all.
        if (path === '/user/status') return;
        requests.push({ path, body: body as Record<string, unknown>, resolve: resolve as (d: unknown) => void });
      }) as never,
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The flag is a plain field that restoring mocks does not touch. Without this line, a case that
  // turned it off would affect the tests after it.
  cardBuild.module = true;
});

describe('ShoppingCartMSIView', () => {
  test('no fee request at opening; the re-read of the user asks for delivery; 600 in 6 with fees of 30 and 6', async () => {
    const { store } = await open();
    expect(posts(CLUB_FEES)).toHaveLength(0);
    expect(screen.getByTestId('msi.fees.loading')).toBeTruthy();
    // Until the fees are in, there is no total to agree to, so the order button stays disabled.
    expect(screen.getByTestId('msi.order.button')).toBeDisabled();
    expect(screen.getByTestId('msi.price')).toHaveTextContent('$100.00 x 6 MSI');
    expect(screen.getByTestId('msi.subtotal')).toHaveTextContent('$600');

    reRead(store, ana);
    await flush();
    expect(posts(CLUB_FEES).map((r) => r.body)).toEqual([{ club_id: 108, is_pickup: false }]);
    await answer(CLUB_FEES, FEES);
    expect(screen.getByText(Translator.t('pickup_fee'))).toBeTruthy();
    expect(screen.getByTestId('msi.fee.0')).toHaveTextContent('$30');
    expect(screen.getByText(Translator.t('distance_fee'))).toBeTruthy();
    expect(screen.getByTestId('msi.fee.1')).toHaveTextContent('$6');
    // The fees are spread over the instalments too: (600 + 30 + 6) / 6 = 106. The subtotal above
    // stays at the full 600.
    expect(screen.getByTestId('msi.total')).toHaveTextContent('$106 x 6 MSI');
    expect(screen.getByTestId('msi.address.check')).toBeTruthy();
    expect(screen.getByTestId('msi.order.button')).toBeEnabled();
  });

  test('an item sold in one payment shows its plain price and total', async () => {
    // An msi of "0" means no division: the price is the plain 600 and the total 600 + 30 + 6 =
    // 636.
    const { store } = await open({ ...laptop, msi: '0' });
    reRead(store, ana);
    await flush();
    await answer(CLUB_FEES, FEES);
    expect(screen.getByTestId('msi.price')).toHaveTextContent('$600');
    expect(screen.getByTestId('msi.total')).toHaveTextContent('$636');
  });

  test('without a delivery address: nothing asked until the pickup row; the order goes out whole for pickup and its reply is only logged', async () => {
    jest.useFakeTimers();
    const { store } = await open(laptop, { ...ana, delivery_address: null });
    // The same re-read that asks for fees when there is an address must ask for nothing here, as
    // no delivery choice has been made.
    reRead(store, { ...ana, delivery_address: null });
    await flush();
    expect(posts(CLUB_FEES)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('msi.pickup'));
    await flush();
    expect(posts(CLUB_FEES).map((r) => r.body.is_pickup)).toEqual([true]);
    await answer(CLUB_FEES, { data: { fees: [], pickup: true } });
    expect(screen.getByTestId('msi.pickup.check')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('msi.note'), 'En caja');
    fireEvent.press(screen.getByTestId('msi.order.button'));
    await flush();
    // Club, store and item travel as whole records, not as ids, and the pickup choice and the note
    // go with them.
    expect(posts(MAKE_MSI_ORDER).map((r) => r.body)).toEqual([{ club, store: _store, item: laptop, message: 'En caja', is_pickup: true }]);
    await answer(MAKE_MSI_ORDER, { type: 'card', paymentIntent: 'pi', publishableKey: 'pk', stripeAccount: 'acct' });
    // Although the reply describes a card payment, this screen does not start one. It keeps
    // waiting for the notification.
    expect(StripeModule.paymentIntent).not.toHaveBeenCalled();
    expect(screen.getByTestId('wait.panel')).toBeTruthy();

    // The success event opens the tracking after 500 ms, with the order taken from the event and
    // not from the reply.
    act(() => eventBus.emit('vek::notification', { route: 'new_order', code: 3003, message: 'Listo', order: { id: 9, token: 'o-9' } }));
    act(() => jest.advanceTimersByTime(500));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'orderTracking', params: { order: { id: 9, token: 'o-9' } } });
  });

  test.each(CARD_BUILD_CASES)('the instalment order paid with %s', async (_case, module, type, sent) => {
    cardBuild.module = module;
    jest.spyOn(AppController, 'showError').mockImplementation(() => undefined);
    // Only the type of the payment method changes from case to case. The null address makes the
    // pickup row the one way to a fee request.
    const user = { ...ana, delivery_address: null, payments: [{ id: 21, type, alias: 'Mi método', default: true }] };
    await open(laptop, user);
    fireEvent.press(screen.getByTestId('msi.pickup'));
    await flush();
    await answer(CLUB_FEES, { data: { fees: [], pickup: true } });
    fireEvent.press(screen.getByTestId('msi.order.button'));
    await flush();
    expectCardBuildOutcome(posts(MAKE_MSI_ORDER), sent);
    // The panel must appear exactly when the order was sent; a refused method leaves the cart on
    // the screen.
    expect(screen.queryByTestId('wait.panel') !== null).toBe(sent);
  });

  test('a 404 shows the message and brings the page back 3000 ms later with its note and delivery choice', async () => {
    // The fake clock is on before the screen opens, so the 3000 ms delay after the failure can be
    // advanced by hand.
    jest.useFakeTimers();
    const { store } = await open();
    reRead(store, ana);
    await flush();
    await answer(CLUB_FEES, FEES);
    fireEvent.changeText(screen.getByTestId('msi.note'), 'Frágil');
    fireEvent.press(screen.getByTestId('msi.order.button'));
    await flush();
    act(() => eventBus.emit('vek::notification', { route: 'new_order', code: 404, message: 'Sin existencias' }));
    expect(AppController.showMessage).toHaveBeenCalledWith('Sin existencias');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('msi.note').props.value).toBe('Frágil');
    expect(screen.getByTestId('msi.address.check')).toBeTruthy();
  });

  test('signed out: the sign-up block instead of the order button; a record without token hides the delivery rows', async () => {
    jest.spyOn(AppController, 'getToken').mockResolvedValue(null);
    // Both signs of a session are missing: getToken gives null and the user record is empty. The
    // first concerns the sign-up block, the second the delivery rows.
    await open(laptop, {});
    expect(screen.getByTestId('msi.signin')).toBeTruthy();
    expect(screen.queryByTestId('msi.order.button')).toBeNull();
    expect(screen.queryByTestId('msi.pickup')).toBeNull();
    expect(screen.queryByTestId('msi.address')).toBeNull();
  });

  test('the cancel button pops the screen without any request', async () => {
    const pop = jest.spyOn(Actions, 'pop').mockImplementation(() => undefined);
    await open();
    fireEvent.press(screen.getByTestId('msi.cancel'));
    expect(pop).toHaveBeenCalledTimes(1);
    // Opening alone asks for no fees, so an empty list shows that neither the opening nor the
    // cancel sent anything.
    expect(requests).toHaveLength(0);
  });
});

describe('instalment fees that cannot be read', () => {
  // Three replies that arrive as successful requests but hold no usable fees: a wrong amount, a
  // wrong container and no data at all.
  test.each<[string, unknown]>([
    ['a fee amount that is a record', { data: { fees: [{ type: 'pickup', fee: { mxn: 30 } }], pickup: true } }],
    ['fees that are no list', { data: { fees: 'pickup', pickup: true } }],
    ['a reply without data', { message: 'OK' }],
  ])('%s: no fee or total figure, the banner, no order; the pickup row asks again', async (_case, reply) => {
    const banner = jest.spyOn(AppController, 'handlePurchaseError').mockImplementation(() => undefined);
    const { store } = await open();
    reRead(store, ana);
    await flush();
    await answer(CLUB_FEES, reply);
    await flush();
    expect(screen.queryByTestId('msi.fee.0')).toBeNull();
    expect(screen.queryByTestId('msi.total')).toBeNull();
    // Catches a bad value that was turned into text, such as a record drawn as [object Object].
    expect(screen.queryByText(/object|undefined|NaN/)).toBeNull();
    // The progress bar must go as well, otherwise a failure would look like a request still
    // running.
    expect(screen.queryByTestId('msi.fees.loading')).toBeNull();
    expect(banner).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('msi.order.button')).toBeDisabled();

    fireEvent.press(screen.getByTestId('msi.pickup'));
    await flush();
    expect(posts(CLUB_FEES).map((r) => r.body.is_pickup)).toEqual([false, true]);
    // Index 1 is the pickup request; the one at index 0 was settled by the unreadable reply. Good
    // fees then bring back the total and the order button.
    await answer(CLUB_FEES, FEES, 1);
    expect(screen.getByTestId('msi.fee.0')).toHaveTextContent('$30');
    expect(screen.getByTestId('msi.total')).toHaveTextContent('$106 x 6 MSI');
    expect(screen.getByTestId('msi.order.button')).toBeEnabled();
  });
});

test('an instalment order on its way: back and the page again shows it and sends no second order until its result', async () => {
  jest.useFakeTimers();
  const params = { item: laptop, club, _store };
  const { store } = await open();
  // Puts main beneath the cart, so the pop further down has a scene to return to.
  act(() => navigationRef.resetRoot({ index: 1, routes: [{ name: 'main' }, { name: 'shooppingCartMSI', params }] }));
  await flush();
  // Each newly opened cart needs its own fees, so this answers the latest request and can be used
  // for both visits.
  const feesIn = async () => {
    reRead(store, ana);
    await flush();
    await answer(CLUB_FEES, FEES, posts(CLUB_FEES).length - 1);
  };
  await feesIn();
  fireEvent.press(screen.getByTestId('msi.order.button'));
  await flush();
  await answer(MAKE_MSI_ORDER, { message: 'Recibido' });
  act(() => Actions.pop());
  act(() => Actions.push('shooppingCartMSI', params));
  await flush();
  await feesIn();
  // The second visit is a new screen with its fees loaded, yet it shows the panel: the pending
  // order outlives the screen that sent it.
  expect(screen.getByTestId('wait.panel')).toBeTruthy();
  expect(screen.queryByTestId('msi.order.button')).toBeNull();
  // Its failure ends it: the page comes back and may order again.
  act(() => eventBus.emit('vek::notification', { route: 'new_order', code: 404, message: 'Sin existencias' }));
  act(() => jest.advanceTimersByTime(3000));
  fireEvent.press(screen.getByTestId('msi.order.button'));
  await flush();
  // One order from the first visit and one after the failure; none was sent in between.
  expect(posts(MAKE_MSI_ORDER)).toHaveLength(2);
});
