/*
 * Pins down which question requestPushPermission asks on each platform and how the answer becomes
 * granted or denied. The messaging library is replaced by a mock and the Android prompt by a spy,
 * so each case sets the platform, feeds one answer and also checks that the other route stayed
 * untouched. Platform.OS and both mocks are shared between cases, which is why they are put back
 * after each one.
 */
import { AuthorizationStatus, requestPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { requestPushPermission } from './push';

// Jest hoists this call above the imports, so push.ts loads the mock too.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(),
}));

const askLibrary = requestPermission as jest.Mock;
const previousOs = Platform.OS;

afterEach(() => {
  // OS is assigned directly rather than spied on, so restoring the mocks would not bring it back.
  Platform.OS = previousOs;
  jest.restoreAllMocks();
  askLibrary.mockReset();
});

describe('push permission on iOS', () => {
  test.each([
    [AuthorizationStatus.AUTHORIZED, 'granted'],
    [AuthorizationStatus.PROVISIONAL, 'granted'],
    [AuthorizationStatus.NOT_DETERMINED, 'granted'],
    [AuthorizationStatus.DENIED, 'denied'],
  ])('the library answers %p: %s', async (status, expected) => {
    Platform.OS = 'ios';
    const system = jest.spyOn(PermissionsAndroid, 'request');
    askLibrary.mockResolvedValue(status);
    await expect(requestPushPermission()).resolves.toBe(expected);
    expect(askLibrary).toHaveBeenCalledTimes(1);
    expect(system).not.toHaveBeenCalled();
  });
});

describe('push permission on Android', () => {
  test.each([
    [33, 'granted', 'granted'],
    [33, 'denied', 'denied'],
    [35, 'never_ask_again', 'denied'],
  ])('API %i asks the system for notifications; %s answers %s', async (version, answer, expected) => {
    Platform.OS = 'android';
    // Version is replaced through its getter, which restoreAllMocks can undo.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const system = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    await expect(requestPushPermission()).resolves.toBe(expected);
    expect(system).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    expect(askLibrary).not.toHaveBeenCalled();
  });

  test('before API 33 notifications need no question', async () => {
    Platform.OS = 'android';
    // 32 is the last level below the limit, so this guards the boundary from its lower side.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    const system = jest.spyOn(PermissionsAndroid, 'request');
    await expect(requestPushPermission()).resolves.toBe('granted');
    expect(system).not.toHaveBeenCalled();
    expect(askLibrary).not.toHaveBeenCalled();
  });
});
