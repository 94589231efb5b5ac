/*
 * Runs the position step through the real location adapter, with `expo-location` mocked underneath
 * and the API client, credentials and toast mocked beside it. Each test picks a platform, a held
 * permission and the answer to a prompt, then checks the outcome, the position handed to the list
 * request and the update posted to the server. The platform is overridden globally and put back
 * after each test.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { bearerIfStored } from '../core/api/credentials';
import { UPDATE_LOCATION } from '../core/api/endpoints';
import { showToast } from '../core/feedback/toast';
import { FAILED_FIX, requestCurrentLocation } from './currentLocationStep';

// The step over the real location adapter, with only the position service itself stood in.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('../core/api/BriskoApi', () => ({ BriskoApi: { post: jest.fn(async () => ({ data: {} })) } }));
jest.mock('../core/api/credentials', () => ({ bearerIfStored: jest.fn() }));
jest.mock('../core/feedback/toast', () => ({ showToast: jest.fn() }));
jest.mock('../core/log', () => ({ log: jest.fn() }));

/**
 * `held` reads the permission without a prompt, while `ask` is the call that may show one.
 */
const held = Location.getForegroundPermissionsAsync as jest.Mock;
const ask = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;
const post = BriskoApi.post as jest.Mock;
const HEADERS = { Authorization: 'Bearer t' };

const originalOS = Platform.OS;

function onPlatform(os: 'ios' | 'android') {
  // `configurable` is needed because the property is defined again by later tests and by
  // `afterEach`; a second definition would otherwise throw.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => 33 });
}

function permission(status: string) {
  // Only an undecided permission can still be asked for, so 'denied' here means a refusal that is
  // already final.
  return { granted: status === 'granted', status, canAskAgain: status === 'undetermined' };
}

beforeEach(() => {
  jest.clearAllMocks();
  // With a header stored, a fix would lead to a position update, so the check that nothing was
  // posted depends on the failed fix and not on a missing token.
  (bearerIfStored as jest.Mock).mockResolvedValue(HEADERS);
  position.mockResolvedValue({ coords: { latitude: 22.15, longitude: -100.97, heading: 90 } });
});
afterEach(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => originalOS }));

describe('on iOS', () => {
  // Columns: case, permission held, answer to the prompt (null when no prompt may appear),
  // outcome.
  test.each([
    ['an undecided authorization is asked for, and granted, gives a fix', 'undetermined', 'granted', 'fix'],
    ['an undecided authorization refused goes on silently for 0, 0', 'undetermined', 'denied', 'failed'],
    ['a refusal made before is not asked again: 0, 0', 'denied', null, 'failed'],
    ['a held authorization asks nothing', 'granted', null, 'fix'],
  ])('%s', async (_name, status, answer, kind) => {
    onPlatform('ios');
    held.mockResolvedValue(permission(status));
    // In rows without an expected prompt, a stray one is answered with a refusal and then caught
    // by the call count below.
    ask.mockResolvedValue(permission(answer ?? 'denied'));
    const makeRequest = jest.fn();

    const outcome = await requestCurrentLocation(makeRequest);

    expect(outcome.kind).toBe(kind);
    expect(ask).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(makeRequest).toHaveBeenCalledTimes(1);
    if (kind === 'failed') {
      expect(makeRequest).toHaveBeenCalledWith(FAILED_FIX);
      // The list is asked for at 0, 0 without the position service being tried at all.
      expect(position).not.toHaveBeenCalled();
      expect(post).not.toHaveBeenCalled();
    } else {
      expect(makeRequest).toHaveBeenCalledWith({ latitude: 22.15, longitude: -100.97, heading: 90 });
    }
    expect(showToast).not.toHaveBeenCalled();
  });

  test('the nearest-clubs list ends without a request when the authorization is refused', async () => {
    onPlatform('ios');
    held.mockResolvedValue(permission('denied'));
    ask.mockResolvedValue(permission('denied'));
    const makeRequest = jest.fn();
    // With `askWhenInUse` the refusal comes from the first check, which gives 'refused'; without
    // the option the same permission gives 'failed' and a request at 0, 0.
    expect((await requestCurrentLocation(makeRequest, { askWhenInUse: true })).kind).toBe('refused');
    expect(makeRequest).not.toHaveBeenCalled();
  });
});

test.each([
  ['a heading', 45, 45],
  ['due north', 0, 0],
  ['no heading', null, 0],
  ['an unknown heading (not a number)', Number.NaN, 0],
  ['an invalid course', -1, 0],
])('the position update with %s sends bearing %p as a number', async (_name, heading, bearing) => {
  onPlatform('android');
  held.mockResolvedValue(permission('granted'));
  position.mockResolvedValue({ coords: { latitude: 22.15, longitude: -100.97, heading } });

  await requestCurrentLocation(jest.fn());
  // The step doesn't wait for the position update, so the pending promise steps get a turn before
  // `post` is checked.
  await new Promise((done) => setImmediate(done));

  expect(post).toHaveBeenCalledWith(UPDATE_LOCATION, { lat: 22.15, lng: -100.97, bearing }, { headers: HEADERS });
  // JSON writes NaN as null, so the body is checked again in the form it has after serialization.
  expect(JSON.parse(JSON.stringify(post.mock.calls[0][1])).bearing).toBe(bearing);
});
