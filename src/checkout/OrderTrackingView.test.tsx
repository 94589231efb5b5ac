/*
 * Drives the tracking scene with fake timers and a queue of order records. Each mocked post takes
 * the next record from the queue, so a test fills it, opens the scene and, where it needs a second
 * reply, moves the clock by one interval. The browser's map replaces the native one, so its
 * markers and line can be found and measured as plain views.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { AppController } from '../core/AppController';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import type { Order } from '../core/records';
import { renderWithProviders } from '../test/renderWithProviders';
import { OrderTrackingView } from './OrderTrackingView';

// The browser's map draws the records on a plain panel: what the screen asks of it can be seen.
jest.mock('../platform/map', () => jest.requireActual('../platform/map.web'));
jest.mock('../core/log', () => ({ log: jest.fn() }));

const club = { id: 101, uuid: 'c', name: 'Doña Rosa', lat: 22.1521, lng: -100.976, street: 'Calle 5' };
/**
 * A delivery order whose fields a test can override, as the spread comes last. It has no status
 * and no deliverer by default. Its one item matters: without items the panel draws neither heading
 * nor badge.
 */
const order = (fields: Order): Order => ({
  id: 41,
  token: 'tok-41',
  pickup: false,
  items: [{ name: 'Enchiladas', _pivot_quantity: 2, _pivot_modifier_groups: [], _pivot_message: '' }],
  store: { id: 201, name: 'Centro', club },
  delivery_address: 'Casa',
  delivery_lat: 22.1502,
  delivery_lng: -100.9931,
  security_code: '1234',
  user: { orders_count: 3 },
  command: { payments: [{ id: 1, alias: 'Visa 4242', type: 'visa' }], receipts: [{ type: 'total', price: 120 }] },
  ...fields,
});

/**
 * The queue of replies, emptied before each test. Once it runs out, a post answers with an empty
 * order, so a test queues one record for each reply whose content it checks.
 */
let replies: Order[] = [];
beforeEach(() => {
  // The fake clock has to be in place before the scene is mounted, or tick() could not move the
  // scene's timers.
  jest.useFakeTimers();
  replies = [];
  Translator.setLocale('en');
  jest.spyOn(AppController, 'getToken').mockResolvedValue('t');
  jest.spyOn(BriskoApi, 'post').mockImplementation(() => Promise.resolve({ data: { data: replies.shift() ?? {} } }) as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The test renderer computes no layout, so the map's size of 400 by 800 is sent by hand. The act
 * afterwards lets the token and the first reply settle.
 */
async function open(passed: Order, handleRefresh?: () => void) {
  renderWithProviders(OrderTrackingView, { initialScene: 'orderTracking', params: { order: passed, handleRefresh }, otherScenes: ['orderReceipt'] });
  fireEvent(screen.getByTestId('tracking.map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  await act(async () => undefined);
}

/**
 * One polling interval of 3000 ms; the async act also lets the reply it triggers reach the screen.
 */
const tick = () => act(async () => jest.advanceTimersByTime(3000));

describe('OrderTrackingView', () => {
  test('before the first reply: the preparing picture and "Loading"; a delivering reply fits both points and draws the line', async () => {
    // The coordinates are strings here, while the default order and the next test use numbers, so
    // both forms are covered.
    replies = [order({ status: 'delivering', deliverer: { name: 'Carlos', phone: '444', location: { lat: '22.151', lng: '-100.985', bearing: 90 } } })];
    // Rendered without open(), which would already have awaited the reply: the loading state has
    // to be read first. The passed order holds a token alone, so the panel has no items to draw.
    renderWithProviders(OrderTrackingView, { initialScene: 'orderTracking', params: { order: { token: 'tok-41' } } });
    expect(screen.getByTestId('tracking.overlay.preparing')).toBeTruthy();
    expect(screen.getByTestId('tracking.loading')).toBeTruthy();
    fireEvent(screen.getByTestId('tracking.map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    await act(async () => undefined);

    expect(screen.queryByTestId('tracking.overlay.preparing')).toBeNull();
    expect(screen.getByTestId('tracking.title')).toHaveTextContent('Order #41');
    expect(screen.getByTestId('tracking.badge')).toHaveTextContent('Delivering');
    expect(screen.getByTestId('tracking.deliverer')).toBeTruthy();
    // Fitted: the two points are far apart on the panel, and the line has its segment.
    const destination = screen.getByTestId('tracking.map.marker.destination');
    const deliverer = screen.getByTestId('tracking.map.marker.deliverer');
    // The marker's style is an array, so the offset comes from the first entry that has a left. If
    // none has, the result is NaN and the distance check below fails.
    const x = (el: typeof destination) => Number((el.props.style as { left: number }[]).find((s) => s && 'left' in s)?.left);
    expect(Math.abs(x(destination) - x(deliverer))).toBeGreaterThan(150);
    expect(screen.getByTestId('tracking.map.line.route').children.length).toBe(1);
  });

  test('a passed order whose deliverer has a location shows at once; the receipt button passes the latest record', async () => {
    const passed = order({ status: 'pickup', deliverer: { name: 'Carlos', location: { lat: 22.15, lng: -100.98 } } });
    replies = [order({ id: 41, status: 'completed', sub_total: 99 })];
    renderWithProviders(OrderTrackingView, { initialScene: 'orderTracking', params: { order: passed }, otherScenes: ['orderReceipt'] });
    // Read before anything is awaited, so this title can come from the passed order alone, not
    // from the reply.
    expect(screen.getByTestId('tracking.title')).toHaveTextContent('Order #41');
    await act(async () => undefined);
    expect(screen.getByTestId('tracking.overlay.completed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tracking.receipt.button'));
    // The passed order has no sub_total; finding 99 in the params shows that the button sends the
    // record of the latest reply.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'orderReceipt', params: { order: { status: 'completed', sub_total: 99 }, title: 'Order details #41' } });
  });

  test('the first-order notice hides on "Ok" and stays hidden after later replies', async () => {
    // Both replies say orders_count 1, so the second would bring the notice back if hiding it
    // lasted for one reply only. The "Pickup" badge below confirms that the second reply has been
    // drawn.
    replies = [order({ status: 'preparing', user: { orders_count: 1 } }), order({ status: 'pickup', user: { orders_count: 1 } })];
    await open({ token: 'tok-41' });
    expect(screen.getByText(Translator.t('user_identifier_required'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('tracking.banner.ok'));
    await tick();
    expect(screen.getByTestId('tracking.badge')).toHaveTextContent('Pickup');
    expect(screen.queryByText(Translator.t('user_identifier_required'))).toBeNull();
  });

  test.each([
    ['a command with a payment', undefined, true],
    ['a command without payments', { payments: [], receipts: [] }, false],
    ['no command', null, false],
  ])('%s: payment row %p', async (_name, command, shown) => {
    // undefined keeps the default command with its Visa payment, whereas null has to replace it,
    // so the check is for undefined and not for any falsy value.
    replies = [order(command === undefined ? {} : { command })];
    await open({ token: 'tok-41' });
    expect(screen.queryByTestId('tracking.payment') !== null).toBe(shown);
    expect(screen.queryByText(/Visa 4242/) !== null).toBe(shown);
    // An order without payments leaves the row out altogether instead of drawing a text that says
    // so.
    expect(screen.queryByText(/No payment/)).toBeNull();
  });

  test('the status badge: 25 high with 16 at the sides, white text on the blue of "Pickup"', async () => {
    replies = [order({ status: 'pickup', pickup: true })];
    await open({ token: 'tok-41' });
    // A style may be a nested array; flattening merges it into one object that can be compared.
    expect(StyleSheet.flatten(screen.getByTestId('tracking.badge.pill').props.style)).toMatchObject({ height: 25, paddingHorizontal: 16, backgroundColor: 'blue' });
    expect(StyleSheet.flatten(screen.getByText('Pickup').props.style)).toMatchObject({ color: 'white' });
  });

  // pickup: true marks an order the customer collects and is separate from the status of the same
  // name. The street shown is the club's, not the delivery address "Casa".
  test('a pickup order shows the street and the pickup note, no deliverer card', async () => {
    replies = [order({ status: 'pickup', pickup: true })];
    await open({ token: 'tok-41' });
    expect(screen.getByText('Calle 5')).toBeTruthy();
    expect(screen.getByText(Translator.t('security_code_description'))).toBeTruthy();
    expect(screen.queryByTestId('tracking.deliverer')).toBeNull();
    expect(screen.getByTestId('tracking.waze')).toBeTruthy();
  });
});
