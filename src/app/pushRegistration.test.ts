/*
 * Drives push registration from permission to the request that carries the device record, with the
 * platform's push and device modules replaced by mocks. The API client and the app controller are
 * real objects with spied methods, so the header building in between runs as it is. Starting
 * registration returns before its promises settle, so tests that look at its results call flush
 * first. The last group checks which messages put up a banner while the app is open.
 */
import { Platform } from 'react-native';
import { AppController } from '../core/AppController';
import { BriskoApi } from '../core/api/BriskoApi';
import { UPDATE_DEVICE } from '../core/api/endpoints';
import { DropDownHolder } from '../core/DropDownHolder';
import * as push from '../platform/push';
import { showForegroundMessage, startPushRegistration } from './pushRegistration';

jest.mock('../platform/push', () => ({
  requestPushPermission: jest.fn(),
  getPushToken: jest.fn(),
  onPushTokenRefresh: jest.fn(),
  onForegroundMessage: jest.fn(),
}));
jest.mock('../platform/device', () => ({
  getDeviceId: jest.fn(() => Promise.resolve('device-1')),
  getDeviceInfo: () => ({ brand: 'Acme', model: 'A1', osName: 'Android', osVersion: '14' }),
}));

const mocked = push as jest.Mocked<typeof push>;
/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so one flush carries a chain of resolved mocks to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let post: jest.SpyInstance;
let setFcmToken: jest.SpyInstance;
let getToken: jest.SpyInstance;
/**
 * Holds the listener given to onPushTokenRefresh; calling it plays the part of the platform
 * issuing a new token.
 */
let refresh: (token: string) => void;
const offMessage = jest.fn();
const offRefresh = jest.fn();

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults are set anew below; a
  // rejecting post from one test is replaced before the next.
  jest.clearAllMocks();
  post = jest.spyOn(BriskoApi, 'post').mockResolvedValue({ data: { message: 'ok' } });
  setFcmToken = jest.spyOn(AppController, 'setFcmToken').mockResolvedValue();
  // Given no result here: each registration test chooses signed in (a token) or signed out (null).
  getToken = jest.spyOn(AppController, 'getToken');
  mocked.requestPushPermission.mockResolvedValue('granted');
  mocked.getPushToken.mockResolvedValue('fcm-1');
  mocked.onForegroundMessage.mockReturnValue(offMessage);
  mocked.onPushTokenRefresh.mockImplementation((listener) => {
    refresh = listener;
    return offRefresh;
  });
});

describe('push registration', () => {
  test('signed in: the token is stored and sent with the device record', async () => {
    getToken.mockResolvedValue('user-token');
    startPushRegistration();
    await flush();
    expect(setFcmToken).toHaveBeenCalledWith('fcm-1');
    // The expected version follows the platform the tests run as: the API level on Android,
    // otherwise the '14' of the mocked device info.
    expect(post).toHaveBeenCalledWith(
      UPDATE_DEVICE,
      {
        fcm_token: 'fcm-1',
        os: Platform.OS,
        version: Platform.OS === 'android' ? String(Platform.Version) : '14',
        device_id: 'device-1',
        brand: 'Acme',
        model: 'A1',
        app: 'orvela',
      },
      { headers: { Authorization: 'Bearer user-token' } },
    );
  });

  // Storing does not depend on the sign-in: only the request is dropped when there is no bearer
  // header.
  test('signed out: the token is stored but nothing is sent', async () => {
    getToken.mockResolvedValue(null);
    startPushRegistration();
    await flush();
    expect(setFcmToken).toHaveBeenCalledWith('fcm-1');
    expect(post).not.toHaveBeenCalled();
  });

  test('a refused permission fetches no token', async () => {
    getToken.mockResolvedValue('user-token');
    mocked.requestPushPermission.mockResolvedValue('denied');
    startPushRegistration();
    await flush();
    expect(mocked.getPushToken).not.toHaveBeenCalled();
    expect(setFcmToken).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  test('a refreshed token is stored and sent again', async () => {
    getToken.mockResolvedValue('user-token');
    startPushRegistration();
    await flush();
    // Goes straight to the token handler, without asking for permission or fetching a token again.
    refresh('fcm-2');
    await flush();
    expect(setFcmToken).toHaveBeenLastCalledWith('fcm-2');
    expect(post).toHaveBeenCalledTimes(2);
    // The first index picks the second request, the next one its body, after the URL.
    expect(post.mock.calls[1][1]).toMatchObject({ fcm_token: 'fcm-2' });
  });

  // The rejection is caught inside the registration, and the token is stored independently of the
  // reply.
  test('a failed registration stays quiet', async () => {
    getToken.mockResolvedValue('user-token');
    post.mockRejectedValue(new Error('offline'));
    startPushRegistration();
    await flush();
    expect(setFcmToken).toHaveBeenCalledWith('fcm-1');
  });

  test('the logs carry neither the push token nor the sign-in token', async () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    getToken.mockResolvedValue('user-token');
    // Only the first request fails, so the refresh that follows succeeds and both the failure and
    // the success log lines are covered.
    post.mockRejectedValueOnce(new Error('offline'));
    startPushRegistration();
    await flush();
    refresh('fcm-2');
    await flush();
    const written = JSON.stringify(consoleLog.mock.calls);
    consoleLog.mockRestore();
    expect(written).not.toMatch(/fcm-1|fcm-2|user-token/);
  });

  // No flush is needed: both handlers are attached synchronously, before the permission answer
  // arrives.
  test('stopping removes both handlers', () => {
    getToken.mockResolvedValue(null);
    const stop = startPushRegistration();
    stop();
    expect(offMessage).toHaveBeenCalled();
    expect(offRefresh).toHaveBeenCalled();
  });
});

describe('foreground messages', () => {
  // Only a title and a body that are both non-empty give a banner; an empty string counts the same
  // as a missing field, and a null message must not throw.
  test.each([
    [{ notification: { title: 'Order', body: 'On its way' } }, true],
    [{ notification: { title: 'Order', body: '' } }, false],
    [{ notification: { title: '', body: 'On its way' } }, false],
    [{ notification: { title: 'Order' } }, false],
    [{}, false],
    [null, false],
  ])('%p shows a banner: %p', (message, shown) => {
    const banner = jest.spyOn(DropDownHolder, 'showSuccess').mockImplementation(() => undefined);
    showForegroundMessage(message);
    expect(banner).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(banner).toHaveBeenCalledWith('Order', 'On its way');
  });
});
