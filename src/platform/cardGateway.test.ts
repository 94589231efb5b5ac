import axios from 'axios';
import { NativeModules } from 'react-native';
import { CARD_GATEWAY_URL } from '../core/config';
import { log } from '../core/log';
import { NOT_AVAILABLE, SrPagoHandler, type GatewayCard } from './cardGateway';
import { NOT_AVAILABLE as NOT_AVAILABLE_IN_BROWSER, SrPagoHandler as WebHandler } from './cardGateway.web';
import { refusedWith, unreachable } from '../test/replies';

jest.mock('../core/log', () => ({ log: jest.fn() }));
// Whether the browser build was made for devserver/ (the only one with the stand-in).
const mockBuild = { devserver: true };
jest.mock('./cardStandIns', () => {
  const actual = jest.requireActual<typeof import('./cardStandIns')>('./cardStandIns');
  const release = jest.requireActual<typeof import('./cardStandIns.release')>('./cardStandIns.release');
  // A getter, because this factory runs while the imports load, before mockBuild has its value,
  // and because tests flip the flag later. The release half yields null.
  return { get cardStandIns() { return mockBuild.devserver ? actual.cardStandIns : release.cardStandIns; } };
});

const CARD: GatewayCard = { holder_name: 'Ana Martínez', number: '4242424242424242', exp_month: '12', exp_year: '27', cvv: '123' };

/**
 * Settles on the first answer alone: a promise ignores further calls to done, so this helper can't
 * reveal a repeated callback.
 */
function tokenOf(handler: typeof SrPagoHandler): Promise<[string | null, string | null]> {
  return new Promise((done) => handler.getCardToken(CARD, (error, token) => done([error, token])));
}

let post: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  post = jest.spyOn(axios, 'post');
  delete (NativeModules as Record<string, unknown>).SrPagoHandler;
  mockBuild.devserver = true;
});
afterEach(() => post.mockRestore());

describe.each([
  ['the development build without the gateway module', SrPagoHandler],
  ['the browser build', WebHandler],
])('%s asks the devserver stand-in', (_name, handler) => {
  // The replies are functions so that a rejection exists only once post is called and someone
  // awaits it. In the last case standInToken throws on the missing token, and its own catch turns
  // that into the unreachable text.
  test.each([
    ['a token', () => Promise.resolve({ data: { token: 'tok_dev_1' } }), [null, 'tok_dev_1']],
    ['a refusal, with its message', () => Promise.reject(refusedWith({ message: 'La tarjeta está vencida.' })), ['La tarjeta está vencida.', null]],
    ['no reply at all', () => Promise.reject(unreachable()), [expect.any(String), null]],
    ['a reply without a token', () => Promise.resolve({ data: {} }), [expect.any(String), null]],
  ])('%s', async (_case, reply, expected) => {
    post.mockImplementation(reply);
    const [error, token] = await tokenOf(handler);
    expect(post).toHaveBeenCalledWith(`${CARD_GATEWAY_URL}/tokens`, CARD, expect.anything());
    expect([error, token]).toEqual(expected);
    if (error) expect(error).not.toBe('');
    // The card itself never reaches the log, whatever the outcome.
    expect(JSON.stringify((log as jest.Mock).mock.calls)).not.toMatch(/4242424242424242|"123"|Ana/);
  });
});

describe('a build carrying the gateway module', () => {
  function withNative(getCardToken: jest.Mock) {
    (NativeModules as Record<string, unknown>).SrPagoHandler = { getCardToken };
  }

  test.each([
    ['its token', (callback: (e: unknown, t: unknown) => void) => callback(null, 'tok_live_1'), [null, 'tok_live_1']],
    ['its error text', (callback: (e: unknown, t: unknown) => void) => callback('Tarjeta rechazada', null), ['Tarjeta rechazada', null]],
    ['an error object as text', (callback: (e: unknown, t: unknown) => void) => callback(new Error('Sin red'), null), ['Sin red', null]],
  ])('hands on %s and never calls the stand-in', async (_case, answer, expected) => {
    const native = jest.fn((_card: GatewayCard, callback: (e: unknown, t: unknown) => void) => answer(callback));
    withNative(native);
    expect(await tokenOf(SrPagoHandler)).toEqual(expected);
    expect(native).toHaveBeenCalledWith(CARD, expect.any(Function));
    expect(post).not.toHaveBeenCalled();
  });

  // The late answer carries a true error, so without once() the caller would be told of a failure
  // after it already had its token.
  test('a module that answers twice reaches the caller once', () => {
    withNative(jest.fn((_card, callback: (e: unknown, t: unknown) => void) => {
      callback(null, 'tok_live_1');
      callback('late error', null);
    }));
    const callback = jest.fn();
    SrPagoHandler.getCardToken(CARD, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(null, 'tok_live_1');
  });
});

describe('a release build', () => {
  let dev: boolean | undefined;
  beforeEach(() => {
    dev = (global as { __DEV__?: boolean }).__DEV__;
    (global as { __DEV__?: boolean }).__DEV__ = false;
  });
  afterEach(() => {
    (global as { __DEV__?: boolean }).__DEV__ = dev;
  });

  test('without the gateway module refuses instead of using the stand-in', async () => {
    expect(await tokenOf(SrPagoHandler)).toEqual([NOT_AVAILABLE, null]);
    expect(post).not.toHaveBeenCalled();
  });

  test('with the gateway module uses it', async () => {
    (NativeModules as Record<string, unknown>).SrPagoHandler = { getCardToken: jest.fn((_card, callback: (e: unknown, t: unknown) => void) => callback(null, 'tok_live_1')) };
    expect(await tokenOf(SrPagoHandler)).toEqual([null, 'tok_live_1']);
    expect(post).not.toHaveBeenCalled();
  });
});

test('a browser build not made for devserver/ says card registration is not available and sends nothing', async () => {
  // The browser handler tests nothing but cardStandIns, which now reads as null; __DEV__ plays no
  // part in its choice.
  mockBuild.devserver = false;
  expect(await tokenOf(WebHandler)).toEqual([NOT_AVAILABLE_IN_BROWSER, null]);
  expect(post).not.toHaveBeenCalled();
});
