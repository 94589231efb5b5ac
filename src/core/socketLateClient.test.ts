/*
 * Holds the socket client back to check that nothing connects before it arrives, and that a socket
 * closed in the meantime is not opened afterwards. The order matters: open, perhaps close, let the
 * client arrive, then flush so that the promise callback has run.
 */
import type { EventSocketDeps } from './socket';

// The browser build's socket client arrives after the socket is asked for.
let mockArrive: () => void = () => undefined;
const mockIo = jest.fn(() => ({ on: jest.fn(), emit: jest.fn(), removeAllListeners: jest.fn(), close: jest.fn(), connected: false }));
jest.mock('./socketClient', () => ({
  bundledSocketClient: null,
  // Calling `loadSocketClient` points `mockArrive` at the newest promise, so it answers the latest
  // `openEventSocket`.
  loadSocketClient: () => new Promise((done) => (mockArrive = () => done({ io: mockIo }))),
}));

const { openEventSocket } = require('./socket') as typeof import('./socket');
const deps: EventSocketDeps = { getToken: async () => 't', clearShoppingCart: jest.fn() };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => mockIo.mockClear());

test.each([
  ['left open', false, 1],
  ['closed before the client came', true, 0],
])('a socket %s: connections made once the client arrives', async (_case, closeFirst, connections) => {
  const socket = openEventSocket(deps);
  expect(mockIo).not.toHaveBeenCalled();
  if (closeFirst) socket.close();
  mockArrive();
  await flush();
  expect(mockIo).toHaveBeenCalledTimes(connections);
  socket.close();
});
