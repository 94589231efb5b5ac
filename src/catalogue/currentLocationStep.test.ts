/*
 * Checks how the position step maps each permission answer to an outcome, a toast and a list
 * request, with the location module mocked. One table drives all cases: a row sets the two
 * answers, runs `requestCurrentLocation` once and compares the calls made.
 */
import { showToast } from '../core/feedback/toast';
import { getCurrentPosition, hasLocationPermission, requestWhenInUseAuthorization } from '../platform/location';
import { requestCurrentLocation, type StepOptions } from './currentLocationStep';

jest.mock('../platform/location', () => ({
  hasLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  requestWhenInUseAuthorization: jest.fn(),
}));
jest.mock('../core/api/BriskoApi', () => ({ BriskoApi: { post: jest.fn() } }));
// Without a header the position update returns before posting, so `post` needs no answer here.
jest.mock('../core/api/credentials', () => ({ bearerIfStored: jest.fn(async () => null) }));
jest.mock('../core/feedback/toast', () => ({ showToast: jest.fn() }));
jest.mock('../core/log', () => ({ log: jest.fn() }));

const permission = hasLocationPermission as jest.Mock;
const whenInUse = requestWhenInUseAuthorization as jest.Mock;
const position = getCurrentPosition as jest.Mock;
const FIX = { latitude: 22.15, longitude: -100.97, heading: 90 };

beforeEach(() => {
  jest.clearAllMocks();
  position.mockResolvedValue(FIX);
});

// [case, options, when-in-use answer, permission answer, outcome, toast, list asked for]
test.each<[string, StepOptions, unknown, unknown, string, boolean, object | null]>([
  ['granted', {}, null, 'granted', 'fix', false, FIX],
  ['denied', {}, null, 'denied', 'refused', true, null],
  ['never ask again', {}, null, 'blocked', 'refused', true, null],
  ['any other answer ends silently', {}, null, 'other', 'refused', false, null],
  ['a failing permission check ends silently', {}, null, new Error('no service'), 'refused', false, null],
  ['when-in-use granted goes on', { askWhenInUse: true }, 'granted', 'granted', 'fix', false, FIX],
  ['when-in-use refused ends silently', { askWhenInUse: true }, 'denied', 'granted', 'refused', false, null],
  ['when-in-use failing ends silently', { askWhenInUse: true }, new Error('no service'), 'granted', 'refused', false, null],
])('%s', async (_name, options, whenInUseAnswer, permissionAnswer, kind, toast, asked) => {
  // An `Error` in the table means that the call rejects; any other value is what it resolves to.
  if (whenInUseAnswer instanceof Error) whenInUse.mockRejectedValue(whenInUseAnswer);
  else whenInUse.mockResolvedValue(whenInUseAnswer);
  if (permissionAnswer instanceof Error) permission.mockRejectedValue(permissionAnswer);
  else permission.mockResolvedValue(permissionAnswer);
  const makeRequest = jest.fn();

  const outcome = await requestCurrentLocation(makeRequest, options);

  expect(outcome.kind).toBe(kind);
  // Without the option the when-in-use question must not be asked, whatever the row lists for it.
  expect(whenInUse).toHaveBeenCalledTimes(options.askWhenInUse ? 1 : 0);
  // The whole call list is compared, so a second toast would fail as well. Only 'denied' and
  // 'blocked' show one.
  expect((showToast as jest.Mock).mock.calls).toEqual(toast ? [[expect.any(String), 'long']] : []);
  if (asked) expect(makeRequest).toHaveBeenCalledWith(asked);
  else expect(makeRequest).not.toHaveBeenCalled();
  // A refusal has to stop the step before the position is read, and a granted permission reads it
  // exactly once.
  expect(position).toHaveBeenCalledTimes(asked ? 1 : 0);
});
