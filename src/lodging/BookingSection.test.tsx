/*
 * Drives the real room screen through its calendar, extras and booking button, with the network
 * and the card module replaced by mocks. Fee and booking posts are held as pending promises in two
 * lists, so a test chooses when and in which order each one is answered. The usual path is
 * openRoom, then stayOf, then answerFees, then a press on the booking button; the result of a
 * booking then arrives as an event on the bus. The lists, the spies and the card build flag are
 * shared state, reset around each test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppController } from '../core/AppController';
import { BriskoApi } from '../core/api/BriskoApi';
import { BOOKING_FEES, GET_ITEM } from '../core/api/endpoints';
import { DropDownHolder } from '../core/DropDownHolder';
import { eventBus } from '../core/eventBus';
import { Translator } from '../core/i18n/Translator';
import { Actions, navigationRef } from '../core/navigation';
import type { User } from '../core/records';
import { StripeModule } from '../platform/cardModule';
import { RangeCalendar } from '../platform/RangeCalendar';
import { refusedWith, unreachable } from '../test/replies';
import { CARD_BUILD_CASES, cardBuild, expectCardBuildOutcome } from '../test/cardBuild';
import { renderWithProviders } from '../test/renderWithProviders';
import { LodgingItemView } from './LodgingItemView';
import type { Room } from './roomRecords';

// Only the BriskoApi object is replaced; the module's other exports stay real, so code under test
// that imports them keeps working.
jest.mock('../core/api/BriskoApi', () => ({ ...jest.requireActual('../core/api/BriskoApi'), BriskoApi: { get: jest.fn(), post: jest.fn() } }));
jest.mock('../core/log', () => ({ log: jest.fn() }));
// The __esModule flag makes a default import resolve to the inner object instead of the whole
// mock.
jest.mock('react-native-wifi-reborn', () => ({ __esModule: true, default: { connectToProtectedSSID: jest.fn() } }));
// Neither function calls its callback. A test takes the callback out of mock.calls and plays the
// card result itself.
jest.mock('../platform/cardModule', () => ({ StripeModule: { paymentIntent: jest.fn(), setupIntent: jest.fn() } }));
// jest.mock is hoisted above the imports, so the factory has to require the helper itself. It gets
// the same module instance as the import above, which is why setting cardBuild.module in a test
// changes what this mock reports.
jest.mock('../platform/cardSupport', () => jest.requireActual('../test/cardBuild').cardSupport);

const get = BriskoApi.get as jest.Mock;
const post = BriskoApi.post as jest.Mock;

/**
 * The booking body is expected to carry the club and the store as separate fields, although the
 * room record nests one inside the other.
 */
const club = { id: 120, uuid: 'club-tunal', name: 'Casa Tunal' };
const store = { id: 220, name: 'Centro', club };
/**
 * Both prices are per night: breakfast over three nights adds 300 to the subtotal. The group is
 * optional, so it never holds the booking button back.
 */
const extras = {
  id: 31,
  name: 'Extras',
  type: 'optional',
  render: 'multiple',
  min: 0,
  max: 2,
  subitems: [
    { id: 311, name: 'Desayuno', price: 100 },
    { id: 312, name: 'Limpieza diaria', price: 150 },
  ],
};
/**
 * A required group with a free option: it can block the booking until something is chosen, without
 * changing a price.
 */
const arrival = { id: 32, name: 'Llegada', type: 'required', render: 'one', subitems: [{ id: 321, name: 'Temprano', price: 0 }] };
/**
 * The 1200 is the price of one night and the base of the subtotals expected below.
 */
const record: Room = { id: 3001, uuid: 'room-1', name: 'Suite Jardín', price: 1200, store, modifier_groups: [extras] };
const ana: User = { id: 1, token: 't', payments: [{ id: 21, type: 'visa', alias: 'Visa personal', description: '**** 4242', default: true }] };
const auth = { authenticated: true, authStage: '', loading: false, user: ana, error: false, message: '' };

/**
 * A post that was sent and not answered yet: its body for checking, and the two functions that
 * settle it.
 */
type Pending = { body: Record<string, unknown>; resolve: (data: unknown) => void; reject: (error: unknown) => void };
let feeRequests: Pending[];
let bookings: Pending[];

// The room read answers with the record, or as `itemReply` says.
function serve(room: Room = record, itemReply = () => Promise.resolve<unknown>({ data: { data: room } })) {
  // Every other read gets an empty list, so only the room read can decide what the screen shows.
  get.mockImplementation((path: string) => (path === GET_ITEM ? itemReply() : Promise.resolve({ data: { data: [] } })));
  // Nothing settles here. Posts to the fee path go to feeRequests and those to any other path
  // count as bookings. The lists are looked up when the post happens, so the fresh arrays made
  // before each test are the ones filled.
  post.mockImplementation(
    (path: string, body: Record<string, unknown>) =>
      new Promise((resolve, reject) => (path === BOOKING_FEES ? feeRequests : bookings).push({ body, resolve, reject })),
  );
}

/**
 * Lets chained promise callbacks run, six turns deep, inside act so that the state updates they
 * cause are rendered. It uses no timer and therefore also works while fake timers are on.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/**
 * The route carries a shorter item than the served record, with no store or modifier groups, so
 * whatever depends on those must come from the read. The replies are set before rendering because
 * the screen reads the room as it opens.
 */
async function openRoom(room: Room = record, user: User = ana, itemReply?: () => Promise<unknown>) {
  serve(room, itemReply);
  renderWithProviders(LodgingItemView, {
    initialScene: 'showRoom',
    params: { item: { id: 3001, uuid: 'room-1', name: 'Suite', price: 1200 } },
    preloadedState: { auth: { ...auth, user } } as never,
    otherScenes: ['main', 'bookingTracking', 'advanceNoticeTracking', 'payments', 'login'],
  });
  await screen.findByTestId('room.body');
  // No real layout happens in a test, so the calendar is told its size by hand before it is used.
  await act(async () => fireEvent(screen.getByTestId('room.calendar'), 'layout', { nativeEvent: { layout: { width: 360, height: 300 } } }));
}

// What the screen hands the calendar, and the calendar's reports played as the screen receives them.
const picker = () => screen.UNSAFE_getByType(RangeCalendar).props;
/**
 * The month index 0 is January, and the hour is noon local time, well away from the edges of the
 * day. The props are read again at each tap, so the handler belongs to the latest render.
 */
const tap = async (day: number, kind: 'START_DATE' | 'END_DATE') => {
  act(() => picker().onDateChange(new Date(2027, 0, day, 12), kind));
  await flush();
};
/**
 * The arrival has to come first. The second tap names the last night slept, not the day of
 * leaving, and completes the stay that gets a fee request.
 */
const stayOf = async (first: number, last: number) => {
  await tap(first, 'START_DATE');
  await tap(last, 'END_DATE');
};
/**
 * The index is the position in the order of sending, so a test can answer a later request before
 * an earlier one.
 */
const answerFees = async (index: number, fees: unknown) => {
  await act(async () => feeRequests[index].resolve({ data: { data: { fees } } }));
  await flush();
};
/**
 * Returns the element, not its words; the matchers read the text from it.
 */
const text = (id: string) => screen.getByTestId(id);
/**
 * Plays a server notification; act makes the resulting render finish before the next line.
 */
const emit = (payload: Record<string, unknown>) => act(() => eventBus.emit('vek::notification', payload));
const currentScene = () => navigationRef.getCurrentRoute()?.name;

// Clearing forgets the recorded calls, which matters because the tests look at calls[0] and at
// counts. The new arrays do the same for the pending posts.
beforeEach(() => {
  jest.clearAllMocks();
  feeRequests = [];
  bookings = [];
  Translator.setLocale('en');
  // Signed in is the default. Tests of the signed-out screen replace this with null before they
  // open the room.
  jest.spyOn(AppController, 'getToken').mockResolvedValue('user-token');
  // The four reporting methods are silenced so that calls can be checked without showing anything.
  // Tests that follow an error as far as the banner restore handlePurchaseError first.
  jest.spyOn(AppController, 'showError').mockImplementation(() => undefined);
  jest.spyOn(AppController, 'showMessage').mockImplementation(() => undefined);
  jest.spyOn(AppController, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(AppController, 'handlePurchaseError').mockImplementation(() => undefined);
});
afterEach(() => {
  // Several tests end with fake timers on, and a failing one may stop before switching back, so
  // the cleanup is done here for all.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // A plain flag is not touched by restoring mocks, so it has to be put back by hand.
  cardBuild.module = true;
});

describe('the price of the stay', () => {
  test('nights times the room and its extra, the fees of the accepted stay, and the total', async () => {
    await openRoom();
    fireEvent.press(screen.getByTestId('item.group.0.option.0')); // breakfast, 100 a night
    await stayOf(10, 12);
    // Both ends count: 10, 11 and 12 January are three nights. The extra is not part of the fee
    // request.
    expect(feeRequests.map((r) => r.body)).toEqual([{ room_uuid: 'room-1', days: 3 }]);
    expect(post.mock.calls[0][2]).toEqual({ headers: { Authorization: 'Bearer user-token' } });
    await answerFees(0, [
      { type: 'cleaning', price: 150 },
      { type: 'booking', price: -390, bDesc: 10 },
    ]);
    // Title and description are joined without a space in the matched text, hence "Dates10".
    expect(text('room.price.dates')).toHaveTextContent('Dates10 January • 12 January');
    // The last night is the 12th, so check-out falls on the day after it.
    expect(text('room.price.checkOut')).toHaveTextContent('Check-out13 January • 11:00 AM.');
    expect(text('room.price.nights')).toHaveTextContent('3 nigths$ 1200-MXN x nigth');
    // (1200 + 100) x 3 nights = 3900.
    expect(text('room.price.subtotal')).toHaveTextContent('Subtotal$ 3900-MXN');
    expect(text('room.price.fee.0')).toHaveTextContent('Cleaning fee$ 150-MXN');
    expect(text('room.price.fee.1')).toHaveTextContent('10% desc.$ -390-MXN');
    // Fees are added with their sign: 3900 + 150 - 390 = 3660.
    expect(text('room.price.total')).toHaveTextContent('Total$3660-MXN');

    // A second extra is paid every night too.
    fireEvent.press(screen.getByTestId('item.group.0.option.1'));
    // (1200 + 100 + 150) x 3 = 4350. The fee rows keep the amounts already received, so the total
    // is 4350 + 150 - 390 = 4110.
    expect(text('room.price.subtotal')).toHaveTextContent('Subtotal$ 4350-MXN');
    expect(text('room.price.total')).toHaveTextContent('Total$4110-MXN');
  });

  test('only the reply to the newest fee request fills the rows, whatever order the replies come in', async () => {
    await openRoom();
    await stayOf(10, 12);
    await stayOf(20, 21);
    expect(feeRequests.map((r) => r.body.days)).toEqual([3, 2]);
    // The second request is answered first, and the late first reply must then be dropped. Had it
    // won, the discount of 360 for the three-night stay would stand against a stay of two nights.
    await answerFees(1, [{ type: 'cleaning', price: 150 }]);
    await answerFees(0, [{ type: 'booking', price: -360, bDesc: 10 }]);
    expect(text('room.price.subtotal')).toHaveTextContent('Subtotal$ 2400-MXN');
    expect(text('room.price.fee.0')).toHaveTextContent('Cleaning fee$ 150-MXN');
    expect(screen.queryByTestId('room.price.fee.1')).toBeNull();
    // Two nights at 1200 make 2400, and the cleaning fee of 150 brings it to 2550.
    expect(text('room.price.total')).toHaveTextContent('Total$2550-MXN');
  });

  test('"Clear dates" empties the fees, and a reply still on its way does not bring them back', async () => {
    await openRoom();
    await stayOf(10, 12);
    fireEvent.press(screen.getByTestId('room.clearDates'));
    // The request was sent before the dates were cleared, so its reply no longer belongs to any
    // stay and must be ignored.
    await answerFees(0, [{ type: 'cleaning', price: 150 }]);
    expect(screen.queryByTestId('room.price.fee.0')).toBeNull();
    expect(text('room.price.subtotal')).toHaveTextContent('Subtotal$ 0-MXN');
    expect(text('room.price.total')).toHaveTextContent('Total$0-MXN');
  });

  test.each([
    ['no reply', unreachable()],
    ['a 500 without a body', refusedWith('', 500)],
  ])('a fee request with %s shows the error banner and keeps the booking off until a new stay is priced', async (_case, failure) => {
    const banner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
    // Brings back the real method, so the test covers the way from the failed request to the
    // banner and not just the call.
    (AppController.handlePurchaseError as jest.Mock).mockRestore();
    await openRoom();
    await stayOf(10, 11);
    await act(async () => feeRequests[0].reject(failure));
    await flush();
    expect(banner).toHaveBeenCalledWith('Error', 'Unexpected errror');
    expect(screen.queryByTestId('room.price.fee.0')).toBeNull();
    // The stay itself is complete here; what keeps the button off is the missing answer about its
    // fees.
    expect(text('room.book')).toBeDisabled();
    await stayOf(20, 22);
    expect(feeRequests).toHaveLength(2);
    await answerFees(1, [{ type: 'cleaning', price: 150 }]);
    expect(text('room.price.fee.0')).toHaveTextContent('Cleaning fee$ 150-MXN');
    expect(text('room.book')).toBeEnabled();
  });

  test('a fee reply or failure after the room screen closed shows nothing', async () => {
    const banner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
    (AppController.handlePurchaseError as jest.Mock).mockRestore();
    await openRoom();
    await stayOf(10, 11);
    await stayOf(20, 21);
    // Two requests are open when the screen is replaced, one already overtaken and one current.
    // Neither may report an error over the login scene.
    act(() => navigationRef.dispatch(StackActions.replace('login')));
    await act(async () => feeRequests[0].reject(unreachable()));
    await act(async () => feeRequests[1].reject(unreachable()));
    expect(banner).not.toHaveBeenCalled();
  });

  test('after a refused end the subtotal is that of no stay, not of the last priced one', async () => {
    // With this minimum the four nights from 10 to 13 are accepted, at 4 x 1200 = 4800, while the
    // two nights from 20 to 21 are refused. The refused stay must not leave the 4800 standing.
    await openRoom({ ...record, min_nights_3: 3 } as Room);
    await stayOf(10, 13);
    expect(text('room.price.subtotal')).toHaveTextContent('Subtotal$ 4800-MXN');
    await stayOf(20, 21);
    expect(text('room.price.subtotal')).toHaveTextContent('Subtotal$ 0-MXN');
  });
});

describe('the booking button', () => {
  // The conditions are met one at a time, with the button checked after each, so a condition that
  // was dropped would enable it too early. The required group is first in the list, so its option
  // has index 0.
  test('waits for an arrival, a last night, every required choice and the fees of the stay', async () => {
    await openRoom({ ...record, modifier_groups: [arrival, extras] });
    const button = () => screen.getByTestId('room.book');
    expect(button()).toBeDisabled();
    await tap(10, 'START_DATE');
    expect(button()).toBeDisabled();
    await tap(12, 'END_DATE');
    expect(button()).toBeDisabled();
    fireEvent.press(screen.getByTestId('item.group.0.option.0'));
    expect(button()).toBeDisabled();
    await answerFees(0, [{ type: 'cleaning', price: 150 }]);
    expect(button()).toBeEnabled();
  });

  test('signed out: the extras and the note stay, the payment, price and button give way to the sign-in button', async () => {
    // The store still holds a signed-in user; the absent token alone turns the screen to its
    // signed-out form.
    jest.spyOn(AppController, 'getToken').mockResolvedValue(null);
    await openRoom();
    expect(screen.getByTestId('item.group.0')).toBeTruthy();
    expect(screen.getByTestId('room.note')).toBeTruthy();
    expect(screen.queryByTestId('room.payment')).toBeNull();
    expect(screen.queryByTestId('room.price')).toBeNull();
    expect(screen.queryByTestId('room.book')).toBeNull();
    fireEvent.press(screen.getByTestId('room.login.button'));
    await waitFor(() => expect(currentScene()).toBe('login'));
  });
});

describe('booking and waiting for the result', () => {
  // Leaves the screen on the wait panel with bookings[0] still unanswered. An empty fee list
  // counts as a successful answer, so the button is enabled and the stay costs 3 x 1300 = 3900.
  async function book() {
    await openRoom();
    fireEvent.press(screen.getByTestId('item.group.0.option.0'));
    fireEvent.changeText(screen.getByTestId('room.note'), 'Llegamos tarde');
    await stayOf(10, 12);
    await answerFees(0, []);
    fireEvent.press(screen.getByTestId('room.book'));
    await flush();
  }

  // Each case pairs a card build and a payment type with whether the booking may be sent. The wait
  // panel has to agree: it appears only when a request went out.
  test.each(CARD_BUILD_CASES)('a booking paid with %s', async (_case, module, type, sent) => {
    cardBuild.module = module;
    await openRoom(record, { ...ana, payments: [{ id: 21, type, alias: 'Mi método', default: true }] });
    await stayOf(10, 12);
    await answerFees(0, []);
    fireEvent.press(screen.getByTestId('room.book'));
    await flush();
    expectCardBuildOutcome(bookings, sent);
    expect(screen.queryByTestId('wait.panel') !== null).toBe(sent);
  });

  test('sends the stay from the arrival to the last night; a card reply starts the card step under the wait panel', async () => {
    await book();
    expect(screen.getByTestId('wait.panel.message.0')).toHaveTextContent('Connecting to Orvela...');
    expect(bookings).toHaveLength(1);
    const body = bookings[0].body;
    expect(body).toMatchObject({ club, store, message: 'Llegamos tarde', is_pickup: false, quantity: 3 });
    // The body carries the dates as UTC text. Comparing them as moments keeps the check
    // independent of the time zone of the machine.
    expect(new Date(body.start_date as string)).toEqual(new Date(2027, 0, 10, 12));
    expect(new Date(body.end_date as string)).toEqual(new Date(2027, 0, 12, 12));
    expect(body.start_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect((body.item as Room).modifier_groups?.[0].subitems?.[0].checked).toBe('checked');
    // toMatchObject ignores additional fields, so the full key list is compared as well.
    expect(Object.keys(body).sort()).toEqual(['club', 'end_date', 'is_pickup', 'item', 'message', 'quantity', 'start_date', 'store']);

    await act(async () => bookings[0].resolve({ data: { type: 'card', paymentIntent: 'pi', publishableKey: 'pk', stripeAccount: 'acct' } }));
    await flush();
    // The reply's type field is not passed on to the card module. The second value is the
    // callback, called below with a result and an error message.
    const [request, callback] = (StripeModule.paymentIntent as jest.Mock).mock.calls[0];
    expect(request).toEqual({ paymentIntent: 'pi', publishableKey: 'pk', stripeAccount: 'acct' });
    // A card error brings the form back with its dates and extras.
    act(() => callback({ outcome: 'failed' }, 'Tarjeta rechazada'));
    expect(AppController.showError).toHaveBeenCalledWith('Tarjeta rechazada');
    expect(text('room.nights')).toHaveTextContent('Reservation of 3 nigths');
    expect(text('room.price.subtotal')).toHaveTextContent('Subtotal$ 3900-MXN');
    expect(text('room.note').props.value).toBe('Llegamos tarde');
  });

  test('a booking on its way: back and the room again shows it and sends no second booking until its result', async () => {
    await book();
    await act(async () => bookings[0].resolve({ data: { type: 'cash', message: 'Reservación recibida' } }));
    await flush();
    const params = { item: { id: 3001, uuid: 'room-1', name: 'Suite', price: 1200 } };
    // Rebuilds the stack with a scene under the room, so that the pop below has somewhere to go.
    // The wait has to outlive the screen instance that started it.
    act(() => navigationRef.resetRoot({ index: 1, routes: [{ name: 'main' }, { name: 'showRoom', params }] }));
    await flush();
    act(() => Actions.pop());
    act(() => Actions.push('showRoom', params));
    await flush();
    expect(screen.getByTestId('wait.panel')).toBeTruthy();
    expect(screen.queryByTestId('room.book')).toBeNull();
    // Its failure ends it: the room comes back and may book again.
    jest.useFakeTimers();
    // Fake timers go on before the event, because the delay it starts must be created on the fake
    // clock to be advanced.
    emit({ route: 'new_order', code: 404, message: 'Las noches ya están reservadas.' });
    act(() => jest.advanceTimersByTime(3000));
    jest.useRealTimers();
    await screen.findByTestId('room.body');
    await act(async () => fireEvent(screen.getByTestId('room.calendar'), 'layout', { nativeEvent: { layout: { width: 360, height: 300 } } }));
    await stayOf(10, 12);
    // The newest request is the one for the stay just chosen; the earlier one was answered before
    // the first booking.
    await answerFees(feeRequests.length - 1, []);
    fireEvent.press(screen.getByTestId('room.book'));
    await flush();
    expect(bookings).toHaveLength(2);
  });

  test('a failed request brings the form back through the error banner', async () => {
    await book();
    const refusal = { response: { data: { message: 'Sin pago' } } };
    await act(async () => bookings[0].reject(refusal));
    await flush();
    // The refusal itself goes to the banner, which reads its message.
    expect(jest.mocked(AppController.handlePurchaseError).mock.calls).toEqual([[refusal]]);
    expect(screen.getByTestId('room.book')).toBeTruthy();
  });

  // The status of the booking picks the scene, and the whole order is passed on as its parameter.
  test.each([
    ['advance_notice', 'advanceNoticeTracking'],
    ['preparing', 'bookingTracking'],
  ])('a 3003 whose booking is %p opens %p 500 ms later, with the booking', async (status, scene) => {
    await book();
    jest.useFakeTimers();
    emit({ route: 'new_order', code: 200, message: 'Procesando tu reservación...' });
    // Code 200 is progress, not a result: its text is added after the connecting message at index
    // 0 and the wait goes on.
    expect(text('wait.panel.message.1')).toHaveTextContent('Procesando tu reservación...');
    emit({ route: 'new_order', code: 3003, message: 'Listo', order: { id: 9, token: 'tok-9', status } });
    // Stops one millisecond short and then adds it, which pins the delay to exactly 500.
    act(() => jest.advanceTimersByTime(499));
    expect(currentScene()).toBe('showRoom');
    act(() => jest.advanceTimersByTime(1));
    expect(currentScene()).toBe(scene);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ order: { id: 9, token: 'tok-9', status } });
  });

  test('a 3003 without a booking ends the wait and opens nothing', async () => {
    await book();
    jest.useFakeTimers();
    // With no order there is nothing to open, so after the same delay the room form returns.
    emit({ route: 'new_order', code: 3003, message: 'Listo' });
    act(() => jest.advanceTimersByTime(500));
    expect(currentScene()).toBe('showRoom');
    expect(screen.getByTestId('room.book')).toBeTruthy();
  });

  test('a refusal shows "Mensaje" at once and the room again 3000 ms later; events of other routes change nothing', async () => {
    await book();
    jest.useFakeTimers();
    // Carries the same failing code as the next event, so only the route can explain why it is
    // ignored.
    emit({ route: 'user_charge', code: 404, message: 'Otro pago' });
    expect(AppController.showMessage).not.toHaveBeenCalled();
    emit({ route: 'new_order', code: 404, message: 'Las noches ya están reservadas.' });
    expect(AppController.showMessage).toHaveBeenCalledWith('Las noches ya están reservadas.');
    // The message appears immediately, but the panel stays until the full 3000 ms have passed.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('wait.panel')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('room.book')).toBeTruthy();
  });

  test('once the room screen is gone its timers and listener do nothing', async () => {
    await book();
    const replace = jest.spyOn(Actions, 'replace');
    jest.useFakeTimers();
    emit({ route: 'new_order', code: 3003, message: 'Listo', order: { id: 9, token: 'tok-9', status: 'preparing' } });
    // Unmounted while the 500 ms delay is still running. If the timer survived, it would navigate
    // away from whatever scene came next.
    screen.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(replace).not.toHaveBeenCalled();
    expect(() => emit({ route: 'new_order', code: 404, message: 'tarde' })).not.toThrow();
    expect(AppController.showMessage).not.toHaveBeenCalled();
  });
});

describe('fees and rooms that cannot be read', () => {
  // Each value is what follows the outer data of the response. One bad entry spoils the whole
  // reply: the last case holds a valid cleaning fee beside the text and still shows no row.
  test.each<[string, unknown]>([
    ['data that is a list', { data: [{ type: 'cleaning', price: 150 }] }],
    ['data without fees', { data: {} }],
    ['a price that is a record', { data: { fees: [{ type: 'cleaning', price: { mxn: 150 } }] } }],
    ['a price that is a word', { data: { fees: [{ type: 'cleaning', price: 'ciento' }] } }],
    ['an entry that is no record', { data: { fees: [{ type: 'cleaning', price: 150 }, 'junk'] } }],
  ])('a fee reply with %s is a failed fee request: the banner, no fee rows or total, no booking', async (_case, reply) => {
    const banner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
    (AppController.handlePurchaseError as jest.Mock).mockRestore();
    await openRoom();
    await stayOf(10, 11);
    await act(async () => feeRequests[0].resolve({ data: reply }));
    await flush();
    expect(banner).toHaveBeenCalledWith('Error', 'Unexpected errror');
    expect(screen.queryByTestId('room.price.fee.0')).toBeNull();
    // The total disappears altogether, since a sum without the fees would look like a final price.
    expect(screen.queryByTestId('room.price.total')).toBeNull();
    // Catches values that were turned into text without a check, such as "[object Object]" or
    // "NaN".
    expect(screen.queryByText(/object|undefined|NaN/)).toBeNull();
    expect(text('room.book')).toBeDisabled();

    await stayOf(20, 22);
    expect(feeRequests).toHaveLength(2);
    // A price sent as numeric text is accepted, unlike the word in the cases above: 3 x 1200 + 150
    // = 3750.
    await answerFees(1, [{ type: 'cleaning', price: '150' }]);
    expect(text('room.price.fee.0')).toHaveTextContent('Cleaning fee$ 150-MXN');
    expect(text('room.price.total')).toHaveTextContent('Total$3750-MXN');
    expect(text('room.book')).toBeEnabled();
  });

  // The fee request goes out without a token too, so its refusal is expected when signed out and
  // stays silent; signed in, the user is shown the server's message.
  test.each([
    ['signed out: nothing is said', null, 0],
    ['signed in: the banner', 'user-token', 1],
  ])('a refused fee request, %s', async (_case, token, banners) => {
    jest.spyOn(AppController, 'getToken').mockResolvedValue(token);
    const banner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
    (AppController.handlePurchaseError as jest.Mock).mockRestore();
    await openRoom();
    await stayOf(10, 11);
    await act(async () => feeRequests[0].reject(refusedWith({ message: 'Unauthenticated.' }, 401)));
    await flush();
    expect(banner).toHaveBeenCalledTimes(banners);
    if (banners) expect(banner).toHaveBeenCalledWith('Error', 'Unauthenticated.');
  });

  // None of these yields a usable room, and the last one is a rejection rather than a strange
  // reply. All must end in the same state.
  test.each<[string, () => Promise<unknown>]>([
    ['an empty record', () => Promise.resolve({ data: { data: {} } })],
    ['a reply without data', () => Promise.resolve({ data: {} })],
    ['data null', () => Promise.resolve({ data: { data: null } })],
    ['a text', () => Promise.resolve({ data: 'OK' })],
    ['an HTML page', () => Promise.resolve({ data: '<html><body>Wi-Fi</body></html>' })],
    ['a 500', () => Promise.reject(refusedWith('', 500))],
  ])('a room read answered by %s: no fee request and no booking, the calendar stays', async (_case, reply) => {
    await openRoom(record, ana, reply);
    expect(screen.getByTestId('room.calendar')).toBeTruthy();
    expect(screen.queryByTestId('room.booking')).toBeNull();
    expect(screen.queryByTestId('room.book')).toBeNull();
    expect(screen.queryByText(/Total/)).toBeNull();
    // The route's item has a uuid, yet no fees are asked for until the room itself has been read.
    await stayOf(10, 12);
    expect(feeRequests).toHaveLength(0);

    // The reload that reads the room brings the booking, and the next stay is priced.
    serve();
    // The read now answers with the default record, so pressing reload is enough to recover.
    fireEvent.press(screen.getByTestId('room.reload.button'));
    await screen.findByTestId('room.book');
    await act(async () => fireEvent(screen.getByTestId('room.calendar'), 'layout', { nativeEvent: { layout: { width: 360, height: 300 } } }));
    await stayOf(20, 21);
    // The list holds a single body, so the stay picked before the reload was not priced afterwards
    // either.
    expect(feeRequests.map((r) => r.body)).toEqual([{ room_uuid: 'room-1', days: 2 }]);
  });
});
