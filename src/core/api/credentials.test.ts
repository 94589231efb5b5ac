/*
 * Pins the exact header and body each credential builder produces, with AppController.getToken
 * replaced by a mock so that no real storage is read. The table runs the same four checks with a
 * token and with null, and the two tests after it cover an empty token and the builder that takes
 * a user record.
 */
import { AppController } from '../AppController';
import { basic, bearer, bearerFromUser, bearerIfStored, tokenInBody } from './credentials';

jest.mock('../AppController', () => ({ AppController: { getToken: jest.fn() } }));

const getToken = AppController.getToken as jest.MockedFunction<typeof AppController.getToken>;

// Runs before the inner beforeEach, so the token set there survives, and the last test starts with
// no recorded calls.
beforeEach(() => getToken.mockReset());

describe.each([
  ['a stored token', 'abc.def+/=', 'Bearer abc.def+/=', 'Basic abc.def+/=', 'abc.def+/='],
  ['no token', null, 'Bearer null', 'Basic null', null],
])('with %s', (_name, token, bearerText, basicText, bodyToken) => {
  beforeEach(() => getToken.mockResolvedValue(token));

  test('Bearer', async () => {
    await expect(bearer()).resolves.toEqual({ Authorization: bearerText });
  });

  test('Bearer if stored', async () => {
    // The one form whose result changes shape: null, not a header reading "Bearer null".
    await expect(bearerIfStored()).resolves.toEqual(token ? { Authorization: bearerText } : null);
  });

  test('Basic sends the token unchanged', async () => {
    await expect(basic()).resolves.toEqual({ Authorization: basicText });
  });

  test('token in body keeps the other fields', async () => {
    await expect(tokenInBody({ lat: 1, lng: 2 })).resolves.toEqual({ lat: 1, lng: 2, token: bodyToken });
  });
});

test('an empty stored token counts as none for Bearer if stored', async () => {
  getToken.mockResolvedValue('');
  await expect(bearerIfStored()).resolves.toBeNull();
});

test('Bearer from the user record ignores storage', () => {
  expect(bearerFromUser({ token: 'u-token' })).toEqual({ Authorization: 'Bearer u-token' });
  expect(bearerFromUser({})).toEqual({ Authorization: 'Bearer null' });
  expect(getToken).not.toHaveBeenCalled();
});
