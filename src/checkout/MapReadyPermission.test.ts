/*
 * Checks how a map's ready event changes the margin and asks for the location permission. Each
 * table row picks a policy, a platform and an answer of the mocked request, and one shared body
 * counts the requests and the refusals. The margin must reach 0 even in the row that asks nothing,
 * since the hook sets it before its platform check.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { useMapReadyPermission, type MapReadyPolicy } from './MapReadyPermission';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  PermissionStatus: { DENIED: 'denied', GRANTED: 'granted' },
}));
jest.mock('../core/log', () => ({ log: jest.fn() }));

const request = Location.requestForegroundPermissionsAsync as jest.Mock;
/**
 * The rows overwrite Platform.OS, which clearAllMocks does not restore, so the real value is kept
 * here and put back after each test.
 */
const realOS = Platform.OS;
afterEach(() => {
  Platform.OS = realOS;
  jest.clearAllMocks();
});

// After the case name come the policy's ask, the platform, the answer, the expected requests and
// the expected refusals. The rejected request counts 1 refusal too: the policy built below has no
// onFailed, so the hook falls back to onRefused.
test.each<[string, MapReadyPolicy['ask'], 'ios' | 'android', () => Promise<unknown>, number, number]>([
  ['granted on Android', 'android', 'android', () => Promise.resolve({ granted: true, status: 'granted' }), 1, 0],
  ['refused on Android', 'android', 'android', () => Promise.resolve({ granted: false, status: 'denied', canAskAgain: true }), 1, 1],
  ['a failed request on Android', 'android', 'android', () => Promise.reject(new Error('no service')), 1, 1],
  ['Android only, on iOS: not asked', 'android', 'ios', () => Promise.resolve({ granted: false, status: 'denied' }), 0, 0],
  ['everywhere, on iOS: asked', 'everywhere', 'ios', () => Promise.resolve({ granted: false, status: 'denied', canAskAgain: false }), 1, 1],
])('%s', async (_case, ask, os, answer, asked, refused) => {
  Platform.OS = os;
  request.mockImplementation(answer);
  const onRefused = jest.fn();
  const { result } = renderHook(() => useMapReadyPermission({ ask, onRefused }));
  expect(result.current.mapMargin).toBe(1);
  // onMapReady returns nothing to wait for; the async act lets the answer's handlers run before
  // the counts are read.
  await act(async () => result.current.onMapReady());
  expect(result.current.mapMargin).toBe(0);
  expect(request).toHaveBeenCalledTimes(asked);
  expect(onRefused).toHaveBeenCalledTimes(refused);
});
