/*
 * Renders the cart screen against an in-memory backend and checks what is shown, what is posted
 * and where navigation ends. Posts from the screen are parked in `requests` with their resolve and
 * reject, so a test decides when and how a reply comes. The usual path is to open the cart, flush
 * so that the fee request goes out, answer it, then act on the screen and read the next post. An
 * order's final result does not come as a reply but as a `vek::notification` event on `eventBus`.
 * Mocks and the request list are set up afresh before each test, which keeps indexes into
 * `requests` starting at zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { CLUB_FEES, MAKE_ORDER } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { eventBus } from '../core/eventBus';
import { Translator } from '../core/i18n/Translator';
import { Actions, navigationRef } from '../core/navigation';
import type { User } from '../core/records';
import { setAuth } from '../core/store/actions';
import type { CartItem, ShoppingCart } from '../core/store/types';
import { StripeModule } from '../platform/cardModule';
import { CARD_BUILD_CASES, cardBuild, expectCardBuildOutcome } from '../test/cardBuild';
import { refusedWith, unreachable } from '../test/replies';
import { renderWithProviders } from '../test/renderWithProviders';
import { ShoppingCartView } from './ShoppingCartView';

// Jest hoists these mock calls above the imports, so the view and its hook already load the
// replacements.
jest.mock('../core/log', () => ({ log: jest.fn() }));
// A bare `jest.fn()` does not call back by itself: a card step stays open until a test takes the
// recorded callback and calls it.
jest.mock('../platform/cardModule', () => ({ StripeModule: { paymentIntent: jest.fn(), setupIntent: jest.fn() } }));
// A hoisted factory cannot use the imports above, so the helper is loaded inside it.
jest.mock('../platform/cardSupport', () => jest.requireActual('../test/cardBuild').cardSupport);

/**
 * `extra` is spread last and wins over the defaults. The subtotal is not derived: `line(1, {
 * quantity: 2 })` would still carry 50, so a test that changes the quantity also passes `subtotal:
 * 100`. `redux_uuid` is the id found in the trash and plus testIDs, while the line's name is found
 * by its index.
 */
const line = (n: number, extra: Partial<CartItem> = {}): CartItem => ({
  id: n,
  uuid: `item-${n}`,
  name: `Item ${n}`,
  price: 50,
  quantity: 1,
  subtotal: 50,
  _subtotal: 50,
  message: '',
  redux_uuid: `line-${n}`,
  modifier_groups: [],
  ...extra,
});

const club = { id: 101, uuid: 'club-1', name: 'Doña Rosa', working_hours: [] };
/**
 * The total is the sum of the line subtotals, so lines of 100 and 50 give 150. Without lines, club
 * and store are null, which is the state in which no fees are asked for.
 */
const cartOf = (items: CartItem[]): ShoppingCart => ({
  items,
  total: items.reduce((sum, l) => sum + l.subtotal, 0),
  club: items.length ? club : null,
  store: items.length ? { id: 201, name: 'Centro' } : null,
  message: null,
});
const home = { id: 11, alias: 'Casa', address: 'Calle 1', default: true };
/**
 * Has both a delivery address and a default payment method, so nothing about the user holds an
 * order back.
 */
const ana: User = { token: 't', id: 1, delivery_address: home, payments: [{ id: 21, type: 'visa', alias: 'Visa', description: '4242', default: true }] };
/**
 * `authenticated` stays true even when a test passes `{}` as the user; the signed-out test works
 * through the empty user and a null token instead.
 */
const auth = (user: User) => ({ authenticated: true, authStage: '', loading: false, user, error: false, message: '' });

type Pending = { path: string; body: Record<string, unknown>; resolve: (data: unknown) => void; reject: (error: unknown) => void };
/**
 * In the order posted. Answered entries stay in the list, so an index counts earlier posts to the
 * same path too.
 */
let requests: Pending[];

/**
 * Settles the post at `index` among those to `path`, counting from zero. The payload is wrapped in
 * `{ data }`, so a fee reply that has its own `data` reaches the code as `data.data.fees`. The
 * post must already exist, otherwise `pending` is undefined and this throws; call `flush` first.
 * The awaited turn inside `act` lets the waiting code run on before the test asserts.
 */
function answer(path: string, data: unknown, index = 0) {
  const pending = requests.filter((r) => r.path === path)[index];
  return act(async () => {
    pending.resolve({ data });
    await Promise.resolve();
  });
}

/**
 * Gives chained promises, such as the token lookup ahead of a post, six turns to settle. It uses
 * no timer, so it also works in the tests that run on fake timers. A longer promise chain in the
 * screen could need more turns.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/**
 * Only renders: the first fee request is not to be expected until the caller has flushed. The
 * other scenes are registered so that navigation from the cart has somewhere to land. The odd
 * spelling of `shooppingCart` is the route name itself and has to match.
 */
function open(items: CartItem[] = [line(1)], user: User = ana) {
  const result = renderWithProviders(<ShoppingCartView />, {
    initialScene: 'shooppingCart',
    preloadedState: { shoppingCart: cartOf(items), auth: auth(user) },
    otherScenes: ['main', 'addresses' as never, 'signUpOne' as never, 'orderTracking' as never],
  });
  return result;
}

/**
 * One entry for each fee request in order, so `[false, true]` means delivery was asked for first
 * and pickup second.
 */
const feePosts = () => requests.filter((r) => r.path === CLUB_FEES).map((r) => r.body.is_pickup);
/**
 * The two fees add up to 25. The `pickup: true` beside the list is what permits ordering; it is
 * not the delivery type the user picked.
 */
const DELIVERY = { data: { fees: [{ type: 'pickup', fee: 20 }, { type: 'distance', fee: 5 }], pickup: true } };
/**
 * An empty list is a valid answer and shows as $0.00, unlike a missing list, which counts as a
 * failure.
 */
const PICKUP = { data: { fees: [], pickup: true } };

beforeAll(() => Translator.setLocale('en'));
// `clearAllMocks` drops recorded calls but keeps implementations, so each spy is given its default
// again here. That is how the null token of the signed-out test is replaced by 't' for the next
// one.
beforeEach(() => {
  jest.clearAllMocks();
  requests = [];
  jest.spyOn(AppController, 'getToken').mockResolvedValue('t');
  jest.spyOn(AppController, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(AppController, 'handlePurchaseError').mockImplementation(() => undefined);
  jest.spyOn(AppController, 'showMessage').mockImplementation(() => undefined);
  jest.spyOn(BriskoApi, 'post').mockImplementation(
    (path: string, body?: unknown) =>
      new Promise((resolve, reject) => {
        // This post is neither recorded nor settled. Otherwise `requests[0]` might not be the
        // first fee request, and the empty-cart test could not expect zero requests.
        if (path === '/user/status') return;
        requests.push({ path, body: body as Record<string, unknown>, resolve: resolve as (d: unknown) => void, reject });
      }) as never,
  );
});
// Puts back what single tests change: the fake clock, and the card switch set by the card build
// cases.
afterEach(() => {
  jest.useRealTimers();
  cardBuild.module = true;
});

describe('the cart', () => {
  test('opens with the delivery fees: progress bar until the reply, then the totals; the check on the address', async () => {
    open([line(1, { subtotal: 100, _subtotal: 100 })]);
    await flush();
    expect(feePosts()).toEqual([false]);
    expect(requests[0].body).toEqual({ club_id: 101, is_pickup: false });
    expect(screen.getByTestId('cart.fees.loading')).toBeTruthy();
    expect(screen.getByTestId('cart.order.button')).toBeDisabled();
    await answer(CLUB_FEES, DELIVERY);
    // 100 plus the fees 20 and 5 makes 125. The fee row has two decimals, while the subtotal and
    // total rows show whole amounts without them.
    expect(screen.getByTestId('cart.subtotal')).toHaveTextContent('$100-MXN');
    expect(screen.getByTestId('cart.fees')).toHaveTextContent('$25.00-MXN');
    expect(screen.getByTestId('cart.total')).toHaveTextContent('$125-MXN');
    expect(screen.getByTestId('cart.address.check')).toBeTruthy();
    expect(screen.queryByTestId('cart.pickup.check')).toBeNull();
    expect(screen.getByTestId('cart.order.button')).toBeEnabled();
  });

  // The first fee request succeeds in each case, so the button is on before the failure and its
  // going off is a real change. The failing request is index 1, and the retry is index 2.
  test.each([
    ['no reply', (r: Pending) => r.reject(unreachable())],
    ['a 500 without a body', (r: Pending) => r.reject(refusedWith('', 500))],
    ['a reply without fees', (r: Pending) => r.resolve({ data: { data: null } })],
  ])('a fee request with %s ends the progress bar and keeps ordering off until fees come', async (_case, fail) => {
    open();
    await flush();
    await answer(CLUB_FEES, DELIVERY);
    expect(screen.getByTestId('cart.order.button')).toBeEnabled();
    fireEvent.press(screen.getByTestId('cart.pickup'));
    await flush();
    await act(async () => {
      fail(requests.filter((r) => r.path === CLUB_FEES)[1]);
      await Promise.resolve();
    });
    await flush();
    expect(screen.queryByTestId('cart.fees.loading')).toBeNull();
    expect(screen.getByTestId('cart.order.button')).toBeDisabled();
    // Pressing pickup once more after the failure sends a new request, so the user can retry
    // without choosing something else first.
    fireEvent.press(screen.getByTestId('cart.pickup'));
    expect(screen.getByTestId('cart.fees.loading')).toBeTruthy();
    await flush();
    await answer(CLUB_FEES, PICKUP, 2);
    expect(screen.getByTestId('cart.order.button')).toBeEnabled();
  });

  test('pickup, then the address card: the marks and the fees asked each time', async () => {
    open();
    await flush();
    await answer(CLUB_FEES, DELIVERY);
    fireEvent.press(screen.getByTestId('cart.pickup'));
    expect(screen.getByTestId('cart.fees.loading')).toBeTruthy();
    await flush();
    await answer(CLUB_FEES, PICKUP, 1);
    expect(screen.getByTestId('cart.pickup.check')).toBeTruthy();
    expect(screen.queryByTestId('cart.address.check')).toBeNull();
    expect(screen.getByTestId('cart.fees')).toHaveTextContent('$0.00-MXN');

    // This press also opens `addresses` over the cart. The cart stays mounted underneath, but
    // queries skip hidden elements unless told otherwise.
    fireEvent.press(screen.getByTestId('cart.address'));
    // Delivery is marked at once and its fees are asked for: the pickup fees do not stay.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('cart.address.check', hidden)).toBeTruthy();
    expect(screen.getByTestId('cart.fees.loading', hidden)).toBeTruthy();
    await flush();
    // Opening asks for delivery, the pickup press for pickup, and the address press for delivery
    // again.
    expect(feePosts()).toEqual([false, true, false]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('addresses');
  });

  test.each([
    ['a press of pickup', () => fireEvent.press(screen.getByTestId('cart.pickup'))],
    ['a press of the address card', () => fireEvent.press(screen.getByTestId('cart.address'))],
  ])('while the fees of %s are asked for, the order button is off; their reply turns it on', async (_case, change) => {
    open();
    await flush();
    await answer(CLUB_FEES, DELIVERY);
    expect(screen.getByTestId('cart.order.button')).toBeEnabled();
    // The earlier reply had already enabled ordering, so the check after this shows that an old
    // permission does not carry over to a new fee request.
    change();
    await flush();
    expect(screen.getByTestId('cart.order.button', { includeHiddenElements: true })).toBeDisabled();
    await answer(CLUB_FEES, DELIVERY, 1);
    expect(screen.getByTestId('cart.order.button', { includeHiddenElements: true })).toBeEnabled();
  });

  test('after a pickup reply the order goes out for pickup', async () => {
    open();
    await flush();
    fireEvent.press(screen.getByTestId('cart.pickup'));
    await flush();
    // Index 0, the delivery request made on opening, is still unanswered here. The reply to the
    // newer pickup request is enough to enable the order.
    await answer(CLUB_FEES, PICKUP, 1);
    fireEvent.press(screen.getByTestId('cart.order.button'));
    await flush();
    expect(requests.find((r) => r.path === MAKE_ORDER)?.body.is_pickup).toBe(true);
  });

  test('every re-read of a user record with a delivery address asks for delivery again; a first address does not', async () => {
    const { store } = open([line(1)], { ...ana, delivery_address: null });
    await flush();
    // The address goes from null to a value. The delivery request made on opening still stands, so
    // no second one is expected.
    act(() => {
      store.dispatch(setAuth({ user: { ...ana } }));
    });
    await flush();
    expect(feePosts()).toEqual([false]);
    // The address has the same contents but is a new object, and that alone must cause another
    // request: a comparison by value would leave the list at one entry.
    act(() => {
      store.dispatch(setAuth({ user: { ...ana, delivery_address: { ...home } } }));
    });
    await flush();
    expect(feePosts()).toEqual([false, false]);
  });

  // The fee list is valid in all three cases and delivery is the chosen type, yet ordering stays
  // off: the reply's `pickup` has to be set whichever type the user picked.
  test.each([
    ['without pickup', { data: { fees: [] } }],
    ['pickup 0', { data: { fees: [], pickup: 0 } }],
    ['pickup false', { data: { fees: [], pickup: false } }],
  ])('a fee reply %s keeps the order button disabled', async (_case, reply) => {
    open();
    await flush();
    await answer(CLUB_FEES, reply);
    expect(screen.getByTestId('cart.order.button')).toBeDisabled();
  });

  test('the order: one press sends one order with the cart, the note and the delivery type; 3003 empties the cart and opens the tracking', async () => {
    // The fake clock has to be in place before the screen starts any timer, or
    // `advanceTimersByTime` would not reach it.
    jest.useFakeTimers();
    const items = [line(1, { quantity: 2, subtotal: 100 }), line(2)];
    const { store } = open(items);
    await flush();
    await answer(CLUB_FEES, DELIVERY);
    fireEvent.changeText(screen.getByTestId('cart.note'), 'Toca el timbre');
    const button = screen.getByTestId('cart.order.button');
    // Two presses with no flush between them: the guard has to act on the press itself, since
    // waiting for the reply would let a second order out.
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    const orders = requests.filter((r) => r.path === MAKE_ORDER);
    expect(orders).toHaveLength(1);
    // `sub_total` is 100 + 50 and leaves out the 25 of fees.
    expect(orders[0].body).toEqual({ club, store: { id: 201, name: 'Centro' }, items, sub_total: 150, message: 'Toca el timbre', is_pickup: false });
    await answer(MAKE_ORDER, { type: 'card', paymentIntent: 'pi', publishableKey: 'pk', stripeAccount: 'acct', message: 'OK' });
    expect(StripeModule.paymentIntent).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('wait.panel')).toBeTruthy();

    // Code 200 only changes the text on the waiting panel; 3003 ends the wait. The cart is emptied
    // at once, while the tracking is expected only after the 500 ms below.
    act(() => eventBus.emit('vek::notification', { route: 'new_order', code: 200, message: 'Procesando' }));
    expect(screen.getByTestId('wait.panel.message.1')).toHaveTextContent('Procesando');
    act(() => eventBus.emit('vek::notification', { route: 'new_order', code: 3003, message: 'Listo', order: { id: 9, token: 'o-9' } }));
    expect(store.getState().shoppingCart.items).toEqual([]);
    act(() => jest.advanceTimersByTime(500));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'orderTracking', params: { order: { id: 9, token: 'o-9' } } });
  });

  // Each shared case gives the card switch, the payment type and whether an order may be sent. The
  // switch is set before `open`, so the screen sees it from its first render. The waiting panel
  // must show exactly when an order went out.
  test.each(CARD_BUILD_CASES)('the order paid with %s', async (_case, module, type, sent) => {
    cardBuild.module = module;
    jest.spyOn(AppController, 'showError').mockImplementation(() => undefined);
    open([line(1)], { ...ana, payments: [{ id: 21, type, alias: 'Mi método', default: true }] });
    await flush();
    await answer(CLUB_FEES, DELIVERY);
    fireEvent.press(screen.getByTestId('cart.order.button'));
    await flush();
    expectCardBuildOutcome(requests.filter((r) => r.path === MAKE_ORDER), sent);
    expect(screen.queryByTestId('wait.panel') !== null).toBe(sent);
  });

  test('a 404 shows the message and brings the cart back 3000 ms later, with its lines and note', async () => {
    jest.useFakeTimers();
    open();
    await flush();
    await answer(CLUB_FEES, DELIVERY);
    fireEvent.changeText(screen.getByTestId('cart.note'), 'Sin picante');
    fireEvent.press(screen.getByTestId('cart.order.button'));
    await flush();
    // A cash reply starts no card step, yet the screen goes on waiting until the notification
    // decides the order.
    await answer(MAKE_ORDER, { type: 'cash', message: 'OK' });
    act(() => eventBus.emit('vek::notification', { route: 'new_order', code: 404, message: 'Sin existencias' }));
    expect(AppController.showMessage).toHaveBeenCalledWith('Sin existencias');
    // 2999 ms and then 1 ms pin the delay to exactly 3000. The note must outlast the time in which
    // the panel stood in place of its input.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByTestId('cart.screen')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('cart.note').props.value).toBe('Sin picante');
    expect(screen.getByTestId('cart.line.0.name')).toHaveTextContent('Item 1');
  });

  test('a failed order brings the cart back at once and shows the failure', async () => {
    open();
    await flush();
    await answer(CLUB_FEES, DELIVERY);
    fireEvent.press(screen.getByTestId('cart.order.button'));
    await flush();
    await act(async () => {
      // The post itself fails here, so no notification follows and there is no 3000 ms delay to
      // sit out. The fees are still valid, which is why the button comes back enabled.
      requests.find((r) => r.path === MAKE_ORDER)?.reject(new Error('refused'));
      await Promise.resolve();
    });
    await flush();
    expect(AppController.handlePurchaseError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cart.order.button')).toBeEnabled();
  });

  test('signed out: the sign-up block in place of the order button, no address rows, and a failed fee request shows nothing', async () => {
    // Overrides the default token from `beforeEach`. Fees are still asked for without a token, and
    // the refusal must stay silent: a guest should see the sign-up block and no error.
    (AppController.getToken as jest.Mock).mockResolvedValue(null);
    open([line(1)], {});
    await flush();
    expect(screen.queryByTestId('cart.order.button')).toBeNull();
    expect(screen.queryByTestId('cart.address')).toBeNull();
    expect(screen.getByTestId('cart.signin.title')).toHaveTextContent('Sign Up to complete your purchase or Sign In');
    await act(async () => {
      requests[0].reject(new Error('401'));
      await Promise.resolve();
    });
    expect(AppController.handleError).not.toHaveBeenCalled();
    expect(AppController.handlePurchaseError).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cart.total')).toBeNull();
    fireEvent.press(screen.getByTestId('cart.signin.button'));
    // `signUpOne` is the only route left, so the cart is replaced and not merely covered.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['signUpOne']);
  });

  // The last line cannot be trashed; emptying the cart is the job of the clear button. With two
  // lines, 50 + 30 drops to 30. Neither case sends another fee request, since the fees are not
  // asked for again when lines change.
  test.each([
    ['the only line: the trash changes nothing', [line(1)], 'line-1', ['line-1'], '$50-MXN'],
    ['two lines: the trash removes one', [line(1), line(2, { subtotal: 30, _subtotal: 30 })], 'line-1', ['line-2'], '$30-MXN'],
  ])('%s', async (_case, items, trashed, left, subtotal) => {
    const { store } = open(items);
    await flush();
    fireEvent.press(screen.getByTestId(`cart.line.${trashed}.trash`));
    expect(store.getState().shoppingCart.items.map((l) => l.redux_uuid)).toEqual(left);
    expect(screen.getByTestId('cart.subtotal')).toHaveTextContent(subtotal);
    expect(feePosts()).toEqual([false]);
  });

  test('the plus raises the line and the subtotal at once', async () => {
    const { store } = open([line(1)]);
    await flush();
    // The subtotal goes from 50 to 100 with no reply in between, so the store works it out
    // locally.
    fireEvent.press(screen.getByTestId('cart.line.line-1.plus'));
    expect(store.getState().shoppingCart.items[0].quantity).toBe(2);
    expect(screen.getByTestId('cart.subtotal')).toHaveTextContent('$100-MXN');
  });

  test('the clear-cart button empties the cart and closes the screen in one step', async () => {
    const { store } = open();
    // The cart opened over the home tabs.
    act(() => navigationRef.resetRoot({ index: 1, routes: [{ name: 'main' }, { name: 'shooppingCart' }] }));
    await flush();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['main', 'shooppingCart']);
    // No flush and no timer follow the press: the empty cart and the closed screen must both be
    // there as soon as it returns.
    fireEvent.press(screen.getByTestId('cart.clear.button'));
    expect(store.getState().shoppingCart.items).toEqual([]);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['main']);
  });

  // With no club there is nothing to ask fees for. They are neither present nor failed, so the
  // progress bar stays.
  test('an empty cart: no fee request, $0-MXN, the progress bar and a disabled order button', async () => {
    open([]);
    await flush();
    expect(requests).toHaveLength(0);
    expect(screen.getByTestId('cart.subtotal')).toHaveTextContent('$0-MXN');
    expect(screen.getByTestId('cart.fees.loading')).toBeTruthy();
    expect(screen.getByTestId('cart.order.button')).toBeDisabled();
  });

  // Longer text is cut rather than refused: 300 characters leave the first 255.
  test('a note stops at 255 characters', async () => {
    open();
    await flush();
    fireEvent.changeText(screen.getByTestId('cart.note'), 'x'.repeat(300));
    expect(screen.getByTestId('cart.note').props.value).toHaveLength(255);
  });
});

describe('fees that fail or cannot be read', () => {
  // Most of these replies arrive as a success and fail only when read. One bad entry spoils the
  // whole list: a fee of 20 beside one without an amount must not show as 20, because that would
  // understate the price.
  test.each<[string, (r: Pending) => void]>([
    ['no reply', (r) => r.reject(unreachable())],
    ['a 500 without a body', (r) => r.reject(refusedWith('', 500))],
    ['a reply without data', (r) => r.resolve({ data: { message: 'OK' } })],
    ['fees that are no list', (r) => r.resolve({ data: { data: { fees: { pickup: 20 }, pickup: true } } })],
    ['a fee amount that is a record', (r) => r.resolve({ data: { data: { fees: [{ type: 'pickup', fee: { value: 25 } }], pickup: true } } })],
    ['a fee amount that is a word', (r) => r.resolve({ data: { data: { fees: [{ type: 'pickup', fee: 'veinte' }], pickup: true } } })],
    ['a fee without amount', (r) => r.resolve({ data: { data: { fees: [{ type: 'pickup', fee: 20 }, { type: 'distance' }], pickup: true } } })],
    ['a fee entry that is no record', (r) => r.resolve({ data: { data: { fees: [{ type: 'pickup', fee: 20 }, 5], pickup: true } } })],
  ])('%s: no fee or total figure, the banner, no order; the next change asks again', async (_case, fail) => {
    open([line(1, { subtotal: 95, _subtotal: 95 })]);
    await flush();
    await act(async () => {
      // Settled by hand and not through `answer`, so the cases spell out the outer `data`
      // themselves.
      fail(requests[0]);
      await Promise.resolve();
    });
    await flush();
    expect(screen.getByTestId('cart.subtotal')).toHaveTextContent('$95-MXN');
    expect(screen.queryByTestId('cart.fees')).toBeNull();
    expect(screen.queryByTestId('cart.total')).toBeNull();
    // Catches a failure dressed up as a free delivery, and raw values leaking into the text.
    expect(screen.queryByText(/\$0\.00-MXN|object|undefined|NaN/)).toBeNull();
    expect(screen.queryByTestId('cart.fees.loading')).toBeNull();
    expect(AppController.handlePurchaseError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cart.order.button')).toBeDisabled();

    fireEvent.press(screen.getByTestId('cart.pickup'));
    expect(screen.getByTestId('cart.fees.loading')).toBeTruthy();
    await flush();
    expect(feePosts()).toEqual([false, true]);
    // An amount may be numeric text: '25' is read as 25, and 95 + 25 gives 120, whereas the word
    // 'veinte' above counts as a failure.
    await answer(CLUB_FEES, { data: { fees: [{ type: 'pickup', fee: '25' }], pickup: true } }, 1);
    expect(screen.getByTestId('cart.fees')).toHaveTextContent('$25.00-MXN');
    expect(screen.getByTestId('cart.total')).toHaveTextContent('$120-MXN');
    expect(screen.getByTestId('cart.order.button')).toBeEnabled();
  });

  test('a failure after fees were shown takes them off too', async () => {
    const { store } = open([line(1, { subtotal: 95, _subtotal: 95 })]);
    await flush();
    await answer(CLUB_FEES, DELIVERY);
    expect(screen.getByTestId('cart.total')).toHaveTextContent('$120-MXN');
    act(() => {
      store.dispatch(setAuth({ user: { ...ana, delivery_address: { ...home, id: 12 } } }));
    });
    await flush();
    expect(feePosts()).toEqual([false, false]);
    await act(async () => {
      // `Number([])` is 0 in JavaScript, so a plain conversion would turn this entry into a fee of
      // $0.00. It has to count as unreadable, and the earlier 25 and 120 must go as well.
      requests[1].resolve({ data: { data: { fees: [{ fee: [] }], pickup: true } } });
      await Promise.resolve();
    });
    await flush();
    expect(screen.queryByTestId('cart.fees')).toBeNull();
    expect(screen.queryByTestId('cart.total')).toBeNull();
    expect(screen.getByTestId('cart.order.button')).toBeDisabled();
  });
});

describe('an order on its way until its result', () => {
  const CARD = { type: 'card', paymentIntent: 'pi', publishableKey: 'pk', stripeAccount: 'acct', message: 'OK' };
  const CASH = { type: 'cash', message: 'OK' };
  const orders = () => requests.filter((r) => r.path === MAKE_ORDER);
  const scenes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
  const emit = (payload: Record<string, unknown>) => act(() => eventBus.emit('vek::notification', payload));
  // Opening the cart again posts for fees again, so the newest post is the one the visible cart is
  // waiting for.
  const answerLast = (path: string, data: unknown) => answer(path, data, requests.filter((r) => r.path === path).length - 1);
  // Plays the card sheet's approval by calling the callback given to the first `paymentIntent`
  // call, with null as the error. It throws if no card step has started.
  const approveCard = () => {
    const [, callback] = (StripeModule.paymentIntent as jest.Mock).mock.calls[0];
    act(() => callback({ outcome: 'confirmed' }, null));
  };

  // The cart over the home tabs, its fees in, the order pressed.
  async function orderFromCart() {
    // Resetting the routes can mount a new cart with its own fee request, which is why the newest
    // one is answered below.
    open();
    act(() => navigationRef.resetRoot({ index: 1, routes: [{ name: 'main' }, { name: 'shooppingCart' }] }));
    await flush();
    await answerLast(CLUB_FEES, DELIVERY);
    fireEvent.press(screen.getByTestId('cart.order.button'));
    await flush();
  }

  test.each([
    ['card', CARD],
    ['cash', CASH],
  ])('a %s order: back and the cart again shows it on its way and sends no second order until its result', async (kind, reply) => {
    jest.useFakeTimers();
    await orderFromCart();
    await answer(MAKE_ORDER, reply);
    if (kind === 'card') approveCard();
    // Leaving and pushing the route again gives a new screen, so the pending order has to be
    // remembered outside the screen that sent it.
    act(() => Actions.pop());
    act(() => Actions.push('shooppingCart'));
    await flush();
    await answerLast(CLUB_FEES, DELIVERY);
    expect(screen.getByTestId('wait.panel')).toBeTruthy();
    expect(screen.queryByTestId('cart.order.button')).toBeNull();
    expect(orders()).toHaveLength(1);
    // Its failure ends it: the cart comes back and may order again.
    emit({ route: 'new_order', code: 404, message: 'Sin existencias' });
    act(() => jest.advanceTimersByTime(3000));
    // The order count reaches two only here, after the 404 and its 3000 ms, which shows that the
    // block is lifted and not permanent.
    fireEvent.press(screen.getByTestId('cart.order.button'));
    await flush();
    expect(orders()).toHaveLength(2);
  });

  test.each([
    ['stays on the cart: the card step starts at once', false],
    ['went back before the reply: a dialog names the club first', true],
  ])('the user %s; the result opens the tracking of the order', async (_case, left) => {
    jest.useFakeTimers();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await orderFromCart();
    // With the cart closed, the reply arrives while the user is looking at something else. The
    // dialog names the club first, and the card step must not start before Continue is pressed.
    if (left) act(() => Actions.pop());
    await answer(MAKE_ORDER, CARD);
    if (left) {
      expect(StripeModule.paymentIntent).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith('Card payment', 'Confirm with your card your purchase at Doña Rosa.', [
        expect.objectContaining({ text: 'Continue' }),
      ]);
      // Presses Continue: the third argument of `Alert.alert` is the button list, and the mocked
      // dialog calls nothing by itself.
      act(() => alert.mock.calls[0][2]?.[0].onPress?.());
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
    expect(StripeModule.paymentIntent).toHaveBeenCalledTimes(1);
    approveCard();
    emit({ route: 'new_order', code: 3003, message: 'Listo', order: { id: 9, token: 'o-9' } });
    act(() => jest.advanceTimersByTime(500));
    // Both cases end with the same routes: tracking lies directly over `main`, so going back from
    // it does not lead to the emptied cart.
    expect(scenes()).toEqual(['main', 'orderTracking']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ order: { id: 9, token: 'o-9' } });
  });
});
