/*
 * Checks how server events are passed on and how the event socket opens, announces the user and
 * closes, all without a network. The mocked `io` returns one shared fake socket that stores
 * handlers by event name, so a test plays the server by calling a stored handler. In the relay
 * tests the bus listener, the cart callback and the banner spy write into one array, which makes
 * their order visible. The event bus is the real one, so listeners added to it have to be taken
 * off again.
 */
import { AppController } from './AppController';
import { eventBus } from './eventBus';
import { log } from './log';
import { openEventSocket, relayNotification } from './socket';

jest.mock('./log', () => ({ log: jest.fn() }));


type Handler = (payload?: unknown) => void;
type MockSocket = {
  connected: boolean;
  handlers: Map<string, Handler>;
  on: jest.Mock;
  emit: jest.Mock;
  removeAllListeners: jest.Mock;
  close: jest.Mock;
};
const mockSocket: MockSocket = {
  connected: false,
  handlers: new Map<string, Handler>(),
  on: jest.fn((event: string, handler: Handler) => {
    // One handler is kept per event name: a second registration for the same event would replace
    // the first.
    mockSocket.handlers.set(event, handler);
  }),
  emit: jest.fn(),
  removeAllListeners: jest.fn(() => {
    mockSocket.handlers.clear();
  }),
  close: jest.fn(),
};
// Jest hoists this call above the imports, before `mockSocket` has a value. That works because
// `io` reads the variable only when it is called.
jest.mock('socket.io-client', () => ({ io: jest.fn(() => mockSocket) }));

/**
 * A zero timer fires after the promise callbacks already queued, so the token has been read and
 * the announcement sent by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('relayNotification', () => {
  const heard: string[] = [];
  const listener = () => heard.push('bus');
  const clearCart = jest.fn(() => heard.push('clear'));
  let banner: jest.SpyInstance;

  beforeEach(() => {
    // Emptied in place, because the listener, the cart callback and the banner spy all push into
    // this same array.
    heard.length = 0;
    clearCart.mockClear();
    banner = jest.spyOn(AppController, 'showErrorNotification').mockImplementation(() => heard.push('banner'));
    eventBus.on('vek::notification', listener);
  });
  afterEach(() => {
    eventBus.off('vek::notification', listener);
    banner.mockRestore();
  });

  test.each([
    // route, code, message, what happens in order
    ['new_order', 3003, undefined, ['bus', 'clear']],
    ['user_charge', 3003, 'done', ['bus']],
    ['new_order', 404, 'failed', ['bus']],
    ['user_charge', 1, 'working on it', ['bus']],
    ['new_order', 501, undefined, ['bus', 'banner']],
    ['user_charge', 501, 'limit', ['bus', 'banner']],
    ['other_route', 501, undefined, ['banner']],
    ['other_route', 3003, 'done', []],
    [undefined, 501, 'limit', ['banner']],
    [undefined, 3003, undefined, []],
  ])('route %s, code %s, message %s', (route, code, message, expected) => {
    // The banner check stands outside the route check: `other_route` with 501 gives only the
    // banner, while `new_order` with 501 gives the bus first and then the banner.
    relayNotification({ route, code, message }, clearCart);
    expect(heard).toEqual(expected);
  });

  test.each([
    [undefined, 'Error. Max cards reached.'],
    ['', 'Error. Max cards reached.'],
    ['Your card limit', 'Your card limit'],
  ])('the 501 banner for message %p says %p', (message, text) => {
    // An empty message falls back to the fixed text just like a missing one, so the banner does
    // not come up blank.
    relayNotification({ route: 'new_order', code: 501, message }, clearCart);
    expect(banner).toHaveBeenCalledWith('Error', text);
  });

  // Only a store order's completion empties the cart: a booking or a charge leaves it as it is.
  test.each([
    ['new_order', { id: 7, is_booking: false }, true],
    ['new_order', { id: 7 }, true],
    ['new_order', undefined, true],
    ['new_order', { id: 8, is_booking: true }, false],
    ['new_order', { id: 8, is_booking: 1 }, false],
    ['new_order', { id: 8, is_booking: 0 }, true],
    ['user_charge', { id: 9, is_transfer: true }, false],
  ])('a 3003 of route %s with order %p empties the cart: %p', (route, order, emptied) => {
    // `is_booking: 1` counts as a booking and `is_booking: 0` does not. A missing order counts as
    // a store order, so the cart is emptied then too.
    relayNotification({ route, code: 3003, message: 'done', order }, clearCart);
    expect(clearCart).toHaveBeenCalledTimes(emptied ? 1 : 0);
    expect(heard[0]).toBe('bus');
  });

  test('the bus gets the event unchanged', () => {
    const event = { route: 'new_order', code: 3003, order: { id: 7 }, extra: 'kept' };
    const seen: unknown[] = [];
    const grab = (payload: unknown) => seen.push(payload);
    eventBus.on('vek::notification', grab);
    relayNotification(event, clearCart);
    eventBus.off('vek::notification', grab);
    expect(seen).toEqual([event]);
  });

  // `null` needs its own guard because its `typeof` is 'object'. The bare number 3003 equals the
  // completion code but is no event, so it must not empty the cart.
  test.each([undefined, null, 'text', 3003])('a payload of %p does nothing', (payload) => {
    relayNotification(payload, clearCart);
    expect(heard).toEqual([]);
  });
});

describe('openEventSocket', () => {
  beforeEach(() => {
    mockSocket.handlers.clear();
    // Clears the recorded calls only: the fake `on` keeps its implementation and goes on storing
    // handlers.
    jest.clearAllMocks();
  });

  test('announces the user on every connection, with the token read each time', async () => {
    const getToken = jest.fn().mockResolvedValueOnce('first').mockResolvedValueOnce('second');
    // The bundled client opens the socket before this call returns, so the handlers can be fetched
    // at once.
    openEventSocket({ getToken, clearShoppingCart: jest.fn() });
    // The connect handler looks at `connected` after the token has arrived; left false, nothing
    // would be emitted.
    mockSocket.connected = true;
    mockSocket.handlers.get('connect')?.();
    await flush();
    mockSocket.handlers.get('connect')?.();
    await flush();
    expect(mockSocket.emit.mock.calls).toEqual([
      ['vek:init_user', { token: 'first' }],
      ['vek:init_user', { token: 'second' }],
    ]);
  });

  test('relays notifications and empties the cart on completion', () => {
    const clearShoppingCart = jest.fn();
    openEventSocket({ getToken: jest.fn(), clearShoppingCart });
    mockSocket.handlers.get('vek::notification')?.({ route: 'new_order', code: 3003 });
    expect(clearShoppingCart).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a whole order', { route: 'new_order', code: 3003, order: { id: 612, security_code: '9927', address: 'Av. Carranza 1200', lat: 22.15, phone: '4441234567', card_last4: '4242' } }, 'vek:updateOrder route new_order code 3003 order 612'],
    ['an order alone', { order: { id: 613, pickup_code: '9362' } }, 'vek:updateOrder route - code - order 613'],
    ['no record', 'text', 'vek:updateOrder route - code - order -'],
  ])('an order update with %s is written as its kind, route, code and order id only', (_name, payload, line) => {
    openEventSocket({ getToken: () => Promise.resolve(null), clearShoppingCart: jest.fn() });
    mockSocket.handlers.get('vek:updateOrder')?.(payload);
    expect(log).toHaveBeenCalledWith(line);
    // Takes in all log calls of this test, so a second line that leaked order details would fail
    // it as well.
    const written = JSON.stringify((log as jest.Mock).mock.calls);
    for (const secret of ['9927', '9362', 'Carranza', '22.15', '4441234567', '4242']) expect(written).not.toContain(secret);
  });

  test('close removes the listeners and closes the connection', () => {
    const socket = openEventSocket({ getToken: jest.fn(), clearShoppingCart: jest.fn() });
    socket.close();
    expect(mockSocket.removeAllListeners).toHaveBeenCalled();
    expect(mockSocket.close).toHaveBeenCalled();
    expect(mockSocket.handlers.size).toBe(0);
  });
});
