/*
 * Renders the advance notice screen inside the app's providers and follows a booking from the
 * host's decision to its payment. The edges are replaced: requests, the controller's messages, the
 * card module, the share sheet and the log. Status requests are answered at once from a queue,
 * while a payment confirmation stays open until the test settles it, so the wait in between can be
 * looked at. Server messages come in through the event bus, and the screen's timers move when a
 * test advances the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { COMPLETE_ADVANCE_NOTICE, ORDER_STATUS } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { eventBus } from '../core/eventBus';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import type { Order, User } from '../core/records';
import { StripeModule } from '../platform/cardModule';
import { shareToChat } from '../platform/share';
import { CARD_BUILD_CASES, cardBuild, expectCardBuildOutcome } from '../test/cardBuild';
import { renderWithProviders } from '../test/renderWithProviders';
import { AdvanceNoticeTrackingView } from './AdvanceNoticeTrackingView';

// Jest hoists these calls above the imports, so the view already receives the mocks when its
// modules load.
jest.mock('../core/log', () => ({ log: jest.fn() }));
jest.mock('../platform/cardModule', () => ({ StripeModule: { paymentIntent: jest.fn(), setupIntent: jest.fn() } }));
// A hoisted factory cannot use the imported `cardBuild`, so it requires the helper itself. It gets
// the same module instance, and a flag set on `cardBuild` in a test therefore reaches the view.
jest.mock('../platform/cardSupport', () => jest.requireActual('../test/cardBuild').cardSupport);
jest.mock('../platform/share', () => ({ shareToChat: jest.fn(() => Promise.resolve({ success: true })) }));

const club = { id: 120, uuid: 'c', name: 'Casa Tunal', owner: 'Mariana López', owner_phone: '5214449876543' };
/**
 * The overrides are spread last, so a test names just the fields it changes.
 */
const request = (fields: Order = {}): Order => ({
  id: 77,
  token: 'tok-77',
  status: 'advance_notice',
  is_booking: true,
  sub_total: 2051,
  delivery_address: 'Calle Zaragoza 410',
  store: { id: 220, name: 'Centro', club },
  advance_notice_start_at: '2027-03-10T18:00:00.000Z',
  advance_notice_end_at: '2027-03-12T18:00:00.000Z',
  items: [{ name: 'Cuarto Terraza', _pivot_quantity: 3, _pivot_modifier_groups: [], _pivot_message: '' }],
  command: { receipts: [{ type: 'cleaning', price: 150 }, { type: 'total', price: 2051 }] },
  ...fields,
});
const visa = { id: 21, type: 'visa', alias: 'Visa personal', description: '**** 4242', default: true };
const auth = (user: User) => ({ auth: { authenticated: true, authStage: '', loading: false, user, error: false, message: '' } });

/**
 * Taken from the front, one per status request; once empty, the answer carries no order and the
 * booking already shown is expected to stay.
 */
let replies: unknown[];
/**
 * One entry per confirmation sent, in sending order, so `confirms[0]` settles the first.
 */
let confirms: { resolve: (data: unknown) => void; reject: (error: unknown) => void }[];
let post: jest.SpyInstance;
const calls = (path: string) => post.mock.calls.filter(([p]) => p === path);

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the share mock still resolves in later
  // tests.
  jest.clearAllMocks();
  // Set before anything renders, so the screen's timers are created on the fake clock.
  jest.useFakeTimers();
  replies = [];
  confirms = [];
  Translator.setLocale('en');
  jest.spyOn(AppController, 'getToken').mockResolvedValue('t');
  jest.spyOn(AppController, 'showError').mockImplementation(() => undefined);
  jest.spyOn(AppController, 'showMessage').mockImplementation(() => undefined);
  jest.spyOn(AppController, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(AppController, 'handlePurchaseError').mockImplementation(() => undefined);
  post = jest.spyOn(BriskoApi, 'post').mockImplementation(((path: string) =>
    path === COMPLETE_ADVANCE_NOTICE
      ? new Promise((resolve, reject) => confirms.push({ resolve, reject }))
      : Promise.resolve({ data: { data: replies.length ? replies.shift() : undefined } })) as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The card cases change this flag on a shared object, which restoring the mocks does not undo.
  cardBuild.module = true;
});

async function open(passed: Order, user: User = { id: 1, payments: [visa] }) {
  renderWithProviders(AdvanceNoticeTrackingView, {
    initialScene: 'advanceNoticeTracking',
    params: { order: passed },
    preloadedState: auth(user) as never,
    otherScenes: ['bookingTracking', 'payments'],
  });
  // An empty async act lets pending promises settle, among them the first status reply, before a
  // test looks at the screen.
  await act(async () => undefined);
}
/**
 * Three seconds bring the next status request, and the async act lets its reply be applied.
 */
const tick = () => act(async () => jest.advanceTimersByTime(3000));
const emit = (payload: Record<string, unknown>) => act(() => eventBus.emit('vek::notification', payload));

test.each([
  // status, view shown
  ['preparing', 'advanceNotice.finished'],
  ['advance_notice', 'advanceNotice.contact'],
  ['waiting', 'advanceNotice.pay'],
])('a booking in status %p shows %p', async (status, view) => {
  // No reply is queued, so the status passed in decides the view.
  await open(request({ status }));
  expect(screen.getByTestId(view)).toBeTruthy();
  expect(screen.getByTestId('tracking.back')).toBeTruthy();
});

test.each(['completed', 'canceled', 'lost'])('a booking in status %p leaves only the back button', async (status) => {
  await open(request({ status }));
  expect(screen.queryByTestId('advanceNotice.panel')).toBeNull();
  expect(screen.queryByTestId('advanceNotice.finished')).toBeNull();
  expect(screen.getByTestId('tracking.back')).toBeTruthy();
});

test('the host view: the request, the stay and the bare receipt amounts; the host approves through the poll', async () => {
  // The first reply answers the request made on opening, the second the one that `tick` brings.
  replies = [request(), request({ status: 'waiting' })];
  await open(request());
  expect(calls(ORDER_STATUS)[0][1]).toEqual({ order_token: 'tok-77' });
  expect(screen.getByTestId('advanceNotice.title')).toHaveTextContent(
    'The reservation #77 requires authorization from the Host. We will notify you if we accept or reject your request.',
  );
  expect(screen.getByTestId('advanceNotice.badge')).toHaveTextContent('Waiting');
  expect(screen.getByTestId('advanceNotice.place')).toHaveTextContent('Casa Tunal, Calle Zaragoza 410');
  expect(screen.getByTestId('advanceNotice.host')).toHaveTextContent('Host - Mariana López');
  expect(screen.getByTestId('advanceNotice.checkIn')).toHaveTextContent('Wed 10 March • 3:00 PM.');
  // The fixture's stay ends on 12 March, and the check-out shown is the day after, the 13th.
  expect(screen.getByTestId('advanceNotice.checkOut')).toHaveTextContent('Sat 13 March • 11:00 AM.');
  // The text of the nested lines is joined without a separator, hence "fee150Total". Bare amounts
  // carry no $ sign, unlike the total of the payment view.
  expect(screen.getByTestId('advanceNotice.receipts')).toHaveTextContent('Cleaning fee150Total2051');

  await tick();
  expect(screen.getByTestId('advanceNotice.badge')).toHaveTextContent('Pending Payment');
  expect(screen.getByTestId('advanceNotice.total')).toHaveTextContent('$2051-MXN');
  expect(screen.getByTestId('advanceNotice.title')).toHaveTextContent('Booking #77');
});

test('the contact button shares the request once per press with the host chat number', async () => {
  await open(request());
  fireEvent.press(screen.getByTestId('advanceNotice.contact'));
  const message = 'Mi reservacion #77 necesita autorizacion. Fecha inicio: Wed 10 March - 3:00 PM, Fecha fin: Sat 13 March - 11:00 AM';
  expect(shareToChat).toHaveBeenCalledTimes(1);
  // The message holds spaces and a #, which would cut the link's query short, so the url carries
  // it encoded while `message` stays plain.
  expect(shareToChat).toHaveBeenCalledWith({
    title: 'Share via',
    message,
    url: `https://wa.me/5214449876543?text=${encodeURIComponent(message)}`,
    phone: '5214449876543',
  });
});

test.each(CARD_BUILD_CASES)('the advance notice paid with %s', async (_case, module, type, sent) => {
  cardBuild.module = module;
  await open(request({ status: 'waiting' }), { id: 1, payments: [{ ...visa, type }] });
  fireEvent.press(screen.getByTestId('advanceNotice.pay'));
  await act(async () => undefined);
  expectCardBuildOutcome(calls(COMPLETE_ADVANCE_NOTICE), sent);
  // Covers both outcomes: a sent confirmation replaces the pay button with the wait, a refused
  // card leaves the button in place.
  expect(screen.queryByTestId('advanceNotice.pay') === null).toBe(sent);
});

test('paying: the wait view lists the server texts; a card error brings the payment view back', async () => {
  await open(request({ status: 'waiting' }));
  expect(screen.getByTestId('advanceNotice.payment')).toHaveTextContent(/Visa personal/);
  fireEvent.press(screen.getByTestId('advanceNotice.pay'));
  // Looked at before the confirmation is answered: the first wait text appears with the press, not
  // with the server's reply.
  expect(screen.getByTestId('advanceNotice.wait.message.0')).toHaveTextContent('Connecting to Orvela...');
  await act(async () => undefined);
  expect(calls(COMPLETE_ADVANCE_NOTICE)).toEqual([[COMPLETE_ADVANCE_NOTICE, { order_token: 'tok-77' }, { headers: { Authorization: 'Bearer t' } }]]);
  // A reply of type "card" does not end the purchase; it hands the intent to the card module,
  // whose callback then reports the outcome.
  await act(async () => confirms[0].resolve({ data: { type: 'card', paymentIntent: 'pi', publishableKey: 'pk', stripeAccount: 'acct' } }));
  emit({ route: 'new_order', code: 200, message: 'Procesando el pago...' });
  expect(screen.getByTestId('advanceNotice.wait.message.1')).toHaveTextContent('Procesando el pago...');
  const [card, callback] = (StripeModule.paymentIntent as jest.Mock).mock.calls[0];
  expect(card).toEqual({ paymentIntent: 'pi', publishableKey: 'pk', stripeAccount: 'acct' });
  // The test plays the card module's part here by calling the callback itself.
  act(() => callback({ outcome: 'failed' }, 'Tarjeta rechazada'));
  expect(AppController.showError).toHaveBeenCalledWith('Tarjeta rechazada');
  expect(screen.getByTestId('advanceNotice.pay')).toBeTruthy();
  expect(screen.queryByTestId('advanceNotice.wait.message.1')).toBeNull();
});

test('without a default method the row asks for one and opens the payment methods', async () => {
  await open(request({ status: 'waiting' }), { id: 1, payments: [{ ...visa, default: false }] });
  expect(screen.getByTestId('advanceNotice.payment')).toHaveTextContent(/No payment/);
  fireEvent.press(screen.getByTestId('advanceNotice.payment.row'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('payments');
});

test('a server text during the host view shows the wait once the host approves; a 3003 opens the booking tracking 500 ms later', async () => {
  replies = [request(), request({ status: 'waiting' })];
  await open(request());
  emit({ route: 'new_order', code: 200, message: 'Procesando...' });
  // The status is still "advance_notice", so the host view stays although a server text has come
  // in. The text is kept and shows after the poll brings "waiting".
  expect(screen.getByTestId('advanceNotice.contact')).toBeTruthy();
  await tick();
  expect(screen.getByTestId('advanceNotice.wait.message.1')).toHaveTextContent('Procesando...');
  const paid = request({ status: 'preparing' });
  emit({ route: 'new_order', code: 3003, message: 'Listo', order: paid });
  // The scene opens after a delay of 500 ms, so the clock has to move before the route is read.
  act(() => jest.advanceTimersByTime(500));
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'bookingTracking', params: { order: paid } });
});

test('a refusal shows "Mensaje" and the payment view 3000 ms later; a failed confirmation comes back at once', async () => {
  await open(request({ status: 'waiting' }));
  fireEvent.press(screen.getByTestId('advanceNotice.pay'));
  await act(async () => undefined);
  const refusal = { response: { data: { message: 'No' } } };
  await act(async () => confirms[0].reject(refusal));
  // The refusal itself goes to the banner, which reads its message.
  expect(jest.mocked(AppController.handlePurchaseError).mock.calls).toEqual([[refusal]]);
  expect(screen.getByTestId('advanceNotice.pay')).toBeTruthy();

  emit({ route: 'new_order', code: 404, message: 'Pago rechazado' });
  expect(AppController.showMessage).toHaveBeenCalledWith('Pago rechazado');
  // Unlike the rejected request above, a refusal that comes as a server message keeps the wait on
  // screen until its 3000 ms are over.
  expect(screen.getByTestId('advanceNotice.wait')).toBeTruthy();
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByTestId('advanceNotice.pay')).toBeTruthy();
  // The status request sent meanwhile answers before the screen goes.
  await act(async () => undefined);
});
