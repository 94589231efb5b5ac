/*
 * Mounts the booking tracking screen with a faked server, clock and position source, and checks
 * what is asked of the server and what is drawn. A screen test fills `replies` with the orders the
 * server will give and then mounts the screen, so the queue must be ready before the first render.
 * Fake timers drive the polling, and an async `act` lets pending promises settle before the screen
 * is read. The last block needs no server data: it presses `GoogleButton` alone and looks at the
 * link handed to `Linking` or at the alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { ORDER_STATUS } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import * as dialogs from '../core/feedback/dialogs';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import type { Order } from '../core/records';
import { renderWithProviders } from '../test/renderWithProviders';
import { BookingTrackingView } from './BookingTrackingView';
import { GoogleButton } from './GoogleButton';

// The browser's map draws the records on a plain panel: what the screen asks of it can be seen.
jest.mock('../platform/map', () => jest.requireActual('../platform/map.web'));
jest.mock('../core/log', () => ({ log: jest.fn() }));

/**
 * The owner's phone differs from the room's host_phone below, so a test can tell which of the two
 * records the host line was taken from.
 */
const club = { id: 120, uuid: 'c', name: 'Casa Tunal', street: 'Calle Zaragoza 410', owner: 'Mariana López', owner_phone: '5214449876543' };
const room = { max_occupancy: 4, number_of_rooms: 2, number_of_beds: 2, number_of_bathrooms: 1, host: 'Mariana', host_phone: '4449876543' };
/**
 * The overrides are spread last and shallowly: passing `booking` or `command` replaces the whole
 * nested object, so `nights` and `item` are gone unless the test gives them again.
 */
const booking = (fields: Order = {}): Order => ({
  id: 9,
  token: 'tok-9',
  status: 'preparing',
  is_booking: true,
  pickup: false,
  delivery_address: 'Calle Zaragoza 410, Centro',
  delivery_lat: 22.1498,
  delivery_lng: -100.9772,
  security_code: '4821',
  store: { id: 220, name: 'Centro', club },
  items: [{ name: 'Suite Jardín', _pivot_quantity: 3, _pivot_modifier_groups: [], _pivot_message: 'Llegamos tarde' }],
  booking: { nights: 3, start_at: '2027-03-10T18:00:00.000Z', end_at: '2027-03-12T18:00:00.000Z', item: room },
  command: { payments: [{ id: 21, alias: 'Visa personal', description: '**** 4242', type: 'visa' }], receipts: [{ type: 'cleaning', price: 150 }] },
  ...fields,
});

/**
 * Read at call time by the mock below, so a test may assign a new array after `beforeEach`, but
 * must do so before it opens the screen.
 */
let replies: unknown[];
let post: jest.SpyInstance;
/**
 * Keeps the posts to the status path only, so another post through the same spy would not disturb
 * the counts.
 */
const statusCalls = () => post.mock.calls.filter(([path]) => path === ORDER_STATUS);

beforeEach(() => {
  jest.clearAllMocks();
  // Must come before the screen mounts, or its polling would be set on the real clock and `tick`
  // could not move it.
  jest.useFakeTimers();
  replies = [];
  // The language tests below change this shared setting, so it is put back to English before each
  // test.
  Translator.setLocale('en');
  jest.spyOn(AppController, 'getToken').mockResolvedValue('t');
  // Each post takes one reply off the front, whatever its path; once the queue is empty the order
  // in the reply is an empty object.
  post = jest.spyOn(BriskoApi, 'post').mockImplementation(() => Promise.resolve({ data: { data: replies.length ? replies.shift() : {} } }) as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(passed: Order) {
  renderWithProviders(BookingTrackingView, { initialScene: 'bookingTracking', params: { order: passed }, otherScenes: ['orderReceipt'] });
  // No real layout happens in the test renderer, so the map's size is reported by hand as 400 by
  // 800.
  fireEvent(screen.getByTestId('bookingTracking.map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  await act(async () => undefined);
}
/**
 * One polling period; the callback is async so that the reply it triggers is also applied.
 */
const tick = () => act(async () => jest.advanceTimersByTime(3000));

test('asks for the status at once and every 3000 ms, also under the receipt and once completed, until it closes', async () => {
  replies = [booking({ status: 'completed' })];
  await open(booking());
  expect(statusCalls()).toEqual([[ORDER_STATUS, { order_token: 'tok-9' }, { headers: { Authorization: 'Bearer t' } }]]);
  expect(screen.getByTestId('bookingTracking.completed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tracking.receipt.button'));
  // The screen was opened with a 'preparing' order, so 'completed' here shows that the receipt
  // gets the order from the reply.
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'orderReceipt', params: { order: { id: 9, status: 'completed' }, title: 'Order details #9' } });
  await tick();
  await tick();
  // One call on opening plus one for each tick gives three, although the receipt now covers the
  // screen and the order is completed.
  expect(statusCalls()).toHaveLength(3);
  screen.unmount();
  await tick();
  expect(statusCalls()).toHaveLength(3);
});

test.each([
  ['es', 'Ver Recibo de la reservación #9', 'Ver Recibo del pedido #9'],
  ['en', 'Show receipt of booking #9', 'Show receipt of order #9'],
] as const)('in %s the receipt button is named for the booking: "%s"', async (locale, name, orderName) => {
  Translator.setLocale(locale);
  replies = [booking()];
  await open(booking());
  expect(screen.queryByRole('button', { name: orderName })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name }));
  expect(navigationRef.getCurrentRoute()?.name).toBe('orderReceipt');
});

test('the panel of a booking: the stay in UTC, the room, the host, the payment, the lines and the receipt lines', async () => {
  replies = [booking()];
  await open(booking());
  expect(screen.getByTestId('bookingTracking.title')).toHaveTextContent('Booking #9');
  expect(screen.getByTestId('bookingTracking.badge')).toHaveTextContent('Ariving');
  expect(screen.getByTestId('bookingTracking.address')).toHaveTextContent('Calle Zaragoza 410, Centro');
  expect(screen.getByTestId('bookingTracking.securityCode')).toHaveTextContent('4821');
  expect(screen.getByTestId('bookingTracking.facts')).toHaveTextContent('4 guest • 2 rooms • 2 beds • 1 bathrooms');
  expect(screen.getByTestId('bookingTracking.host')).toHaveTextContent(/Host - Mariana\s*4449876543$/);
  expect(screen.getByTestId('bookingTracking.nights')).toHaveTextContent('Reservation of 3 nigths');
  expect(screen.getByTestId('bookingTracking.stay')).toHaveTextContent('Wed 10 March • Fri 12 March');
  expect(screen.getByTestId('bookingTracking.checkIn')).toHaveTextContent('Wed 10 March • 3:00 PM.');
  // end_at is the last night, not the day of leaving: the nights of 10, 11 and 12 March make
  // three, and check-out falls on the 13th.
  expect(screen.getByTestId('bookingTracking.checkOut')).toHaveTextContent('Sat 13 March • 11:00 AM.');
  expect(screen.getByTestId('tracking.payment')).toHaveTextContent(/Visa personal/);
  expect(screen.getByTestId('booking.line.0')).toHaveTextContent(/3Suite Jardín.*Llegamos tarde/);
  expect(screen.getByTestId('tracking.receipts')).toHaveTextContent('Cleaning fee150-MXN');
  expect(screen.getByTestId('bookingTracking.map.marker.lodging')).toBeTruthy();
});

// The panel and the picture are decided separately: 'canceled' has the panel without the picture,
// 'completed' has both, and 'waiting' has neither.
test.each([
  // status, panel shown, finished picture
  ['pickup', true, false],
  ['completed', true, true],
  ['canceled', true, false],
  ['advance_notice', false, false],
  ['waiting', false, false],
  ['lost', false, false],
])('status %p: panel %p, finished picture %p', async (status, panel, finished) => {
  replies = [booking({ status })];
  await open(booking());
  expect(screen.queryByTestId('bookingTracking.panel') !== null).toBe(panel);
  expect(screen.queryByTestId('bookingTracking.completed') !== null).toBe(finished);
  expect(screen.getByTestId('tracking.back')).toBeTruthy();
});

test('a record without lines shows "Loading" until the first reply; without a stay record the nights come from the request', async () => {
  replies = [booking({ booking: { start_at: '2027-03-10', end_at: '2027-03-10' }, advance_notice_nights: 1, command: { payments: [], receipts: [] } })];
  renderWithProviders(BookingTrackingView, { initialScene: 'bookingTracking', params: { order: { token: 'tok-9' } } });
  // Checked before any promise settles, while the order still holds nothing but its token.
  expect(screen.getByTestId('bookingTracking.loading')).toHaveTextContent('Loading');
  await act(async () => undefined);
  expect(screen.getByTestId('bookingTracking.nights')).toHaveTextContent('Reservation of 1 nigths');
  // Both dates of the stay are 10 March, which is one night, so leaving falls on the 11th.
  expect(screen.getByTestId('bookingTracking.checkOut')).toHaveTextContent('Thu 11 March • 11:00 AM.');
  // Without the room record the lodging's owner is the host.
  expect(screen.getByTestId('bookingTracking.host')).toHaveTextContent(/Host - Mariana López\s*5214449876543$/);
  // A command with no payment entry shows no payment row at all.
  expect(screen.queryByTestId('tracking.payment')).toBeNull();
  expect(screen.queryByText(/No payment/)).toBeNull();
});

test("the user's position draws the dashed line from the lodging; the call button dials the host", async () => {
  let report: ((fix: { coords: { latitude: number; longitude: number; heading: number | null } }) => void) | undefined;
  // The fake keeps the success callback in `report`, so the test chooses when a fix arrives;
  // `configurable` is what lets the property be deleted at the end.
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: { geolocation: { watchPosition: (ok: typeof report) => ((report = ok), 1), clearWatch: jest.fn() } },
  });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  replies = [booking()];
  await open(booking());
  expect(screen.getByTestId('bookingTracking.map.line.route').children).toHaveLength(0);
  act(() => report?.({ coords: { latitude: 22.16, longitude: -100.99, heading: null } }));
  expect(screen.getByTestId('bookingTracking.map.line.route').children).toHaveLength(1);

  fireEvent.press(screen.getByTestId('bookingTracking.call'));
  await act(async () => undefined);
  expect(openURL).toHaveBeenCalledWith('tel:4449876543');
  delete (global as { navigator?: unknown }).navigator;
});

describe('GoogleButton', () => {
  // `null` counts as given and is written into the link as the word null; only `undefined` is
  // treated as missing.
  test.each([
    [22.1498, -100.9772, 'https://www.google.com/maps/dir/?api=1&destination=22.1498,-100.9772'],
    [null, 0, 'https://www.google.com/maps/dir/?api=1&destination=null,0'],
  ])('(%p, %p) opens %p', (lat, lng, link) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<GoogleButton lat={lat} lng={lng} />);
    fireEvent.press(screen.getByTestId('google.button'));
    expect(openURL).toHaveBeenCalledWith(link);
  });

  test('a coordinate not given shows the alert and opens nothing', () => {
    const alert = jest.spyOn(dialogs, 'showAlert').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<GoogleButton lat={22.1} />);
    fireEvent.press(screen.getByTestId('google.button'));
    expect(alert).toHaveBeenCalledWith('Error, GoogleButton needs lat and lng properties', '');
    expect(openURL).not.toHaveBeenCalled();
  });
});
