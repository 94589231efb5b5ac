/*
 * Checks the platform wrappers for sound, restart and device facts, on phones and in the browser.
 * The device tests require their module inside the test, once the platform, window or package
 * mocks are in place, and most do so in an isolated registry to get a fresh copy. Globals they
 * change are put back in a finally block, so a failed expectation does not leak into later tests.
 */
import { reloadAppAsync } from 'expo';
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { log } from '../core/log';
import { restartApp } from './restart';
import { loadSound } from './sound';

// babel-jest hoists these mocks above the imports, so the wrappers load with them already in
// place.
jest.mock('expo', () => ({ reloadAppAsync: jest.fn() }));
jest.mock('../core/log', () => ({ log: jest.fn() }));

// Clears recorded calls and results but keeps implementations, so results[0] and the call counts
// below belong to the current test.
beforeEach(() => jest.clearAllMocks());

describe('sound', () => {
  test('plays while the device is silent, from the start on every banner', async () => {
    const sound = await loadSound(1);
    expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
    const player = (createAudioPlayer as jest.Mock).mock.results[0].value;
    sound.play();
    sound.play();
    // The second play must seek to 0 as well, because expo-audio leaves a finished player at its
    // end.
    expect(player.seekTo).toHaveBeenNthCalledWith(2, 0);
    expect(player.play).toHaveBeenCalledTimes(2);
  });
});

describe('restart', () => {
  test.each([
    ['a reload', () => Promise.resolve(), true],
    ['a refused reload', () => Promise.reject(new Error('no reload here')), false],
  ])('%s never fails the caller and says whether it restarts', async (_case, reload, restarts) => {
    (reloadAppAsync as jest.Mock).mockImplementation(reload);
    // A refused reload resolves to false instead of rejecting, and leaves one log entry; a
    // successful one logs nothing.
    await expect(restartApp()).resolves.toBe(restarts);
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(restarts ? 0 : 1);
  });
});

describe('device', () => {
  test.each([
    ['ios', 'iPhone14,5'],
    ['android', 'Pixel 7'],
  ] as const)('on %s the model is the identifier the system reports', async (os, model) => {
    await jest.isolateModulesAsync(async () => {
      // doMock is not hoisted, so it can use this case's os. The mock offers both names at once,
      // which shows which one is picked: modelId on ios, modelName on android.
      jest.doMock('expo-device', () => ({ brand: 'Acme', modelId: 'iPhone14,5', modelName: 'Pixel 7', osName: os, osVersion: '17' }));
      // Required inside the isolated registry so that this Platform is the same object the device
      // module will see.
      const { Platform } = require('react-native') as typeof import('react-native');
      const previous = Platform.OS;
      Platform.OS = os;
      try {
        const { getDeviceInfo } = require('./device') as typeof import('./device');
        expect((await getDeviceInfo()).model).toBe(model);
      } finally {
        Platform.OS = previous;
      }
    });
  });

  test.each([
    ['android', 'android', 34, 34],
    ['ios', 'ios', '17.4', '17.4'],
    ['windows', 'android', '10', '10'],
  ] as const)('on %s the server is told "%s", with the version as the platform reports it', (os, name, version, sent) => {
    const { Platform } = require('react-native') as typeof import('react-native');
    const previous = Platform.OS;
    Platform.OS = os as typeof Platform.OS;
    // Version is replaced through its getter. Android reports a number and ios a string, and toBe
    // checks that the type is kept too.
    const spy = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    try {
      const { platformName, systemVersion } = require('./device') as typeof import('./device');
      expect(platformName()).toBe(name);
      expect(systemVersion()).toBe(sent);
    } finally {
      spy.mockRestore();
      Platform.OS = previous;
    }
  });

  // A setting that is neither phone system falls back to android. With no version reported,
  // android gets the number 0 and ios the string '0'.
  test.each([
    ['android', 'android', 0],
    ['ios', 'ios', '0'],
    ['web', 'android', 0],
  ])('the browser build with the setting %j names %s, never the browser', (setting, name, version) => {
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ expoConfig: { extra: { WEB_PLATFORM_OS: setting } } }));
      jest.doMock('expo-device', () => ({ modelName: null, osName: 'Linux', osVersion: null }));
      const web = require('./device.web') as typeof import('./device.web');
      expect(web.platformName()).toBe(name);
      expect(web.systemVersion()).toBe(version);
    });
  });

  test('the browser keeps one random device id', async () => {
    await jest.isolateModulesAsync(async () => {
      const stored = new Map<string, string>();
      const localStorage = { getItem: (key: string) => stored.get(key) ?? null, setItem: (key: string, value: string) => stored.set(key, value) };
      const uuid = jest.spyOn(globalThis.crypto, 'randomUUID').mockReturnValue('0b7c6b4e-0000-4000-8000-000000000001');
      // Undefined when the environment has no window; the finally block then deletes the property
      // instead of restoring it.
      const previous = Object.getOwnPropertyDescriptor(globalThis, 'window');
      // Without configurable, the finally block could neither redefine nor delete this property.
      Object.defineProperty(globalThis, 'window', { value: { localStorage }, configurable: true });
      try {
        const web = require('./device.web') as typeof import('./device.web');
        await expect(web.getDeviceId()).resolves.toBe('0b7c6b4e-0000-4000-8000-000000000001');
        // A new random value is lined up, so getting the first id again proves it was kept and not
        // generated anew.
        uuid.mockReturnValue('0b7c6b4e-0000-4000-8000-000000000002');
        await expect(web.getDeviceId()).resolves.toBe('0b7c6b4e-0000-4000-8000-000000000001');
      } finally {
        uuid.mockRestore();
        if (previous) Object.defineProperty(globalThis, 'window', previous);
        else Reflect.deleteProperty(globalThis, 'window');
      }
    });
  });
});
