/*
 * Runs the phone's permission and position functions with expo-location replaced by mocks. Each
 * test sets the platform it needs and the answers of held, ask and fix, then checks both the
 * result and whether the system was asked at all. The starting OS, the real timers and empty call
 * records are put back after each test.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { getCurrentPosition, hasLocationPermission, requestWhenInUseAuthorization } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const held = Location.getForegroundPermissionsAsync as jest.Mock;
const ask = Location.requestForegroundPermissionsAsync as jest.Mock;
const fix = Location.getCurrentPositionAsync as jest.Mock;

/**
 * Platform's values are replaced by getters, and stay configurable so that the next test can
 * define them again.
 */
function onAndroid(version: number) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
}

/**
 * Read before a test overrides it; afterEach needs this value to go back to.
 */
const originalOS = Platform.OS;

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => originalOS });
  jest.useRealTimers();
  // This empties the recorded calls, on which the "not called" and call-count checks depend.
  // Answers given to the mocks are kept until a test sets others.
  jest.clearAllMocks();
});

describe('hasLocationPermission', () => {
  test('older Android goes on without asking', async () => {
    // 22 is just under the limit of 23, so the function returns before it even reads the held
    // permission.
    onAndroid(22);
    expect(await hasLocationPermission()).toBe('granted');
    expect(held).not.toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();
  });

  // [held status, answer when asked (null: not asked), result]
  test.each([
    ['granted', null, 'granted'],
    ['undetermined', 'granted', 'granted'],
    ['undetermined', 'denied', 'withoutFix'],
    ['denied', null, 'withoutFix'],
  ])('iOS holding %s, asked: %s, gives %s', async (status, asked, result) => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'ios' });
    held.mockResolvedValue({ granted: status === 'granted', status, canAskAgain: status === 'undetermined' });
    ask.mockResolvedValue({ granted: asked === 'granted', status: asked, canAskAgain: false });
    expect(await hasLocationPermission()).toBe(result);
    // A held 'denied' ends in 'withoutFix' before any request, so its count is 0; only
    // 'undetermined' leads to one request.
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  test.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'blocked'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'other'],
  ])('Android asks when not held: %p gives %s', async (answer, result) => {
    onAndroid(33);
    held.mockResolvedValue({ granted: false, status: 'undetermined' });
    // A refusal is split by canAskAgain: true gives 'denied', false gives 'blocked'. A status that
    // is neither granted nor denied falls through to 'other'.
    ask.mockResolvedValue(answer);
    expect(await hasLocationPermission()).toBe(result);
  });

  test('Android does not ask again once held', async () => {
    onAndroid(33);
    held.mockResolvedValue({ granted: true, status: 'granted' });
    expect(await hasLocationPermission()).toBe('granted');
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('requestWhenInUseAuthorization', () => {
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('iOS asks and passes on the answer %s', async (status, result) => {
    // This relies on the starting platform being iOS, since any other OS returns 'granted' without
    // asking.
    ask.mockResolvedValue({ granted: status === 'granted', status, canAskAgain: true });
    expect(await requestWhenInUseAuthorization()).toBe(result);
  });

  test('Android asks nothing here: its permission step asks, with the toast', async () => {
    onAndroid(33);
    expect(await requestWhenInUseAuthorization()).toBe('granted');
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('getCurrentPosition', () => {
  test('a fresh fix with its heading', async () => {
    fix.mockResolvedValue({ coords: { latitude: 22.1, longitude: -100.9, heading: 45 } });
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 22.1, longitude: -100.9, heading: 45 });
    expect(fix).toHaveBeenCalledWith({ distanceInterval: 0 });
  });

  test('fails after 10000 ms without a fix', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the timer as the only way for the call to end.
    fix.mockReturnValue(new Promise(() => undefined));
    const result = getCurrentPosition();
    const settled = jest.fn();
    result.catch(settled);
    // 9999 ms is one short of the default FIX_TIMEOUT_MS, so the further 1 ms below is what fires
    // the timer.
    jest.advanceTimersByTime(9999);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(result).rejects.toThrow('timed out');
  });
});
