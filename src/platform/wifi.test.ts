/*
 * Exercises the phone's WiFi functions with the permission request and the native join mocked, and
 * then the browser's versions, which have nothing to mock. The system is chosen by overriding
 * Platform.OS, which is shared by the whole test run of this file and so is put back after each
 * test.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';
import { askJoinPermission, joinProtectedNetwork } from './wifi';
import * as browser from './wifi.web';

jest.mock('react-native-wifi-reborn', () => ({ __esModule: true, default: { connectToProtectedSSID: jest.fn() } }));

const connect = WifiManager.connectToProtectedSSID as jest.Mock;
const rationale = { title: 'Location', message: 'Needed to scan', buttonNegative: 'Deny', buttonPositive: 'Allow' };
const originalOS = Platform.OS;

/**
 * The property stays configurable so that the next call, or the restore in afterEach, can define
 * it again.
 */
function onSystem(os: string) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

let request: jest.SpyInstance;
beforeEach(() => {
  request = jest.spyOn(PermissionsAndroid, 'request');
});
afterEach(() => {
  onSystem(originalOS);
  request.mockRestore();
  jest.clearAllMocks();
});

describe('askJoinPermission', () => {
  test.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ])('Android asks for fine location with the rationale: %s', async (answer, granted) => {
    onSystem('android');
    request.mockResolvedValue(answer);
    await expect(askJoinPermission(rationale)).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
  });

  test('a failed request counts as a refusal', async () => {
    onSystem('android');
    // A rejected request must come out as false, not as a rejection, so a caller needs no catch of
    // its own around the question.
    request.mockRejectedValue(new Error('no activity'));
    await expect(askJoinPermission(rationale)).resolves.toBe(false);
  });

  test('iOS goes on without asking', async () => {
    onSystem('ios');
    await expect(askJoinPermission(rationale)).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});

test('joins as a protected, visible, non-WEP network and passes on the refusal', async () => {
  connect.mockResolvedValueOnce(undefined);
  await joinProtectedNetwork('Casa-5G', 'secret-pass');
  // The last two arguments say "not WEP" and "not hidden", in that order; both are false, so a
  // swap would not show here.
  expect(connect).toHaveBeenCalledWith('Casa-5G', 'secret-pass', false, false);
  connect.mockRejectedValueOnce(new Error('didNotFindNetwork'));
  await expect(joinProtectedNetwork('Casa-5G', 'secret-pass')).rejects.toThrow('didNotFindNetwork');
});

test('the browser lets the join start and then fails it with a reason', async () => {
  // The permission step answers true even in a browser, so the caller goes on to the join and gets
  // its error message to show.
  await expect(browser.askJoinPermission(rationale)).resolves.toBe(true);
  await expect(browser.joinProtectedNetwork('Casa-5G', 'secret-pass')).rejects.toThrow('cannot join a WiFi network');
});
