/*
 * Drives the auth thunks and the store's slices through a real store, with the API's `post`, the
 * restart, sound, translation and log mocked. Much of it is about the order of side effects: the
 * restart mock reads storage at the moment it is called, which shows what the restarted app would
 * find. Both storages and the recorded calls are cleared before a test starts, and tests then set
 * the replies and stored values they depend on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, AxiosHeaders } from 'axios';
import { BriskoApi } from '../api/BriskoApi';
import { DropDownHolder } from '../DropDownHolder';
import { Actions } from '../navigation';
import { restartApp } from '../../platform/restart';
import { secureStorage } from '../../platform/secureStorage';
import { authUpdate, setAuth, signIn, signOut, types, updateLocation, updateSignUp } from './actions';
import { CART_STORAGE_KEY, startCartPersistence } from './cartPersistence';
import { initialAuthState } from './authReducer';
import { createAppStore, type RootState } from './store';

jest.mock('../../platform/sound', () => ({ loadSound: jest.fn(() => Promise.resolve({ play: jest.fn() })) }));
jest.mock('../i18n/Translator', () => ({ Translator: { t: (key: string) => key } }));
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../../platform/secureStorage');
jest.mock('../log', () => ({ log: jest.fn() }));
// Only the `BriskoApi` object is replaced. `errorBody` stays real, so the errors built below are
// read by the same code as in the app.
jest.mock('../api/BriskoApi', () => ({ ...jest.requireActual('../api/BriskoApi'), BriskoApi: { post: jest.fn() } }));

const post = BriskoApi.post as jest.Mock;
const restart = restartApp as jest.Mock;

/**
 * The token is part of the user because `signIn` refuses a reply whose user has none.
 */
const USER = { id: 3, name: 'Ana', email: 'ana@example.com', token: 'tok-123' };

/**
 * Builds an axios error the way `signIn` would catch it. Without a status there is no response, as
 * when the network is down, and the error's own message is all there is to show.
 */
function failure(status?: number, data?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders(), url: '/user/login', method: 'post' };
  const response =
    status === undefined ? undefined : { status, statusText: '', data, headers: {}, config };
  return new AxiosError(status === undefined ? 'Network Error' : `Request failed with status code ${status}`, 'ERR', config, {}, response);
}

let bannerError: jest.SpyInstance;
beforeEach(async () => {
  // Recorded calls are dropped but implementations stay, so what one test sets on `post` or
  // `restart` holds until another sets it anew.
  jest.clearAllMocks();

  await AsyncStorage.clear();
  await secureStorage.removeItem('@token_key');
  // Spied on without a replacement: the real `showError` still runs.
  bannerError = jest.spyOn(DropDownHolder, 'showError');
});

describe('auth slice', () => {
  test('SIGN_OUT empties the user and keeps error and message', () => {
    const store = createAppStore({
      auth: { ...initialAuthState, authenticated: true, user: USER, error: true, message: 'last', loading: true },
    });
    // Dispatched as a plain action, so only the reducers are exercised and the thunk's erasing and
    // restart stay out of it.
    store.dispatch({ type: types.SIGN_OUT });
    expect(store.getState().auth).toEqual({
      authenticated: false,
      authStage: types.SIGN_OUT,
      loading: false,
      user: {},
      error: true,
      message: 'last',
    });
  });

  test('setAuth changes only the fields it names', () => {
    const store = createAppStore({ auth: { ...initialAuthState, error: true, message: 'kept' } });
    store.dispatch(setAuth({ error: false }));
    expect(store.getState().auth).toEqual({ ...initialAuthState, error: false, message: 'kept' });
  });

  test('sign-up and location merge their payloads', () => {
    const store = createAppStore();
    store.dispatch(updateSignUp({ phone: '+525512345678' }));
    store.dispatch(updateSignUp({ verification_code: '1234' }));
    store.dispatch(updateLocation({ latitude: 19.4 }));
    // The second sign-up update must leave the phone from the first, and fields that neither names
    // keep their initial values.
    expect(store.getState().signUp).toMatchObject({ phone: '+525512345678', verification_code: '1234', email: '' });
    expect(store.getState().location).toMatchObject({ latitude: 19.4, longitude: 0, available: false });
  });

  test('an action no slice handles leaves every slice unchanged', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'nubera/unknown' });
    const after: RootState = store.getState();
    // Compares identity, not content: a reducer that copied its state for an unknown action would
    // make subscribers see a change where there is none.
    (Object.keys(before) as (keyof RootState)[]).forEach((slice) => expect(after[slice]).toBe(before[slice]));
  });
});

describe('signIn', () => {
  test('stores the token before the restart and signs the user in', async () => {
    // The outer `data` is axios's response body, the inner one the user inside the server's reply.
    post.mockResolvedValue({ data: { data: USER, message: 'Bienvenido' } });
    let tokenAtRestart: string | null = null;
    // Reading the token here, not after the thunk ends, catches a token that is stored too late
    // for the restarted app.
    restart.mockImplementation(async () => {
      tokenAtRestart = await secureStorage.getItem('@token_key');
    });
    const store = createAppStore();
    await store.dispatch(signIn('ana@example.com', 'secret'));
    expect(post).toHaveBeenCalledWith('/user/login', { email: 'ana@example.com', password: 'secret' });
    expect(tokenAtRestart).toBe('tok-123');
    expect(store.getState().auth).toMatchObject({
      authenticated: true,
      loading: false,
      error: false,
      message: 'Bienvenido',
      user: USER,
      authStage: types.SIGN_IN,
    });
  });

  test.each([
    ['an error body with a message', failure(401, { message: 'Wrong password' }), 'Wrong password', true],
    ['an error body without a message', failure(500, { error: 'x' }), '', true],
    ['no reply', failure(), 'Network Error', false],
  ])('a failure with %s ends loading and shows the error', async (_case, error, message, banner) => {
    post.mockRejectedValue(error);
    const store = createAppStore();
    await store.dispatch(signIn('ana@example.com', 'wrong'));
    expect(store.getState().auth).toMatchObject({ error: true, message, loading: false, authenticated: false, user: {} });
    // A reply with a body raises the banner even when its message is empty, as with the 500 case.
    // Without a reply only the slice gets the text.
    if (banner) expect(bannerError).toHaveBeenCalledWith('Error', message);
    else expect(bannerError).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
    expect(await secureStorage.getItem('@token_key')).toBeNull();
  });

  test.each([
    ['no data', { message: 'Hecho' }, 'Hecho'],
    ['a user without token', { data: { id: 3 } }, 'Unexpected errror'],
    ['no body at all', undefined, 'Unexpected errror'],
  ])('a success reply with %s takes the failure path', async (_case, body, message) => {
    // A successful status is not enough. `{ message: 'Hecho' }` holds no user, so its own message
    // becomes the error text; the other two replies carry no message and get the fallback.
    post.mockResolvedValue({ data: body });
    const store = createAppStore();
    await store.dispatch(signIn('ana@example.com', 'secret'));
    expect(store.getState().auth).toMatchObject({ error: true, message, loading: false, authenticated: false });
    expect(bannerError).toHaveBeenCalledWith('Error', message);
    expect(restart).not.toHaveBeenCalled();
  });
});

describe('signOut', () => {
  test('erases storage and the cart before the restart, then logs out with the old token', async () => {
    // A slow keychain: a sign-out that does not wait for the erasing would restart with the token.
    const remove = secureStorage.removeItem as jest.Mock;
    // The normal implementation is kept so that the delayed call still erases the key, 5 ms late.
    // Only the next removal is slowed.
    const instant = remove.getMockImplementation()!;
    remove.mockImplementationOnce((key: string) => new Promise((done) => setTimeout(() => done(instant(key)), 5)));
    await secureStorage.setItem('@token_key', 'tok-123');
    await AsyncStorage.setItem('@language_key', 'en');
    await AsyncStorage.setItem(
      CART_STORAGE_KEY,
      JSON.stringify({ items: [{ redux_uuid: 'a', subtotal: 5 }], total: 5, club: { id: 1 }, store: { id: 2 }, message: null }),
    );
    // `signOut` must not wait for this request, or the dispatch below would not finish.
    post.mockReturnValue(new Promise(() => undefined)); // the logout reply never comes
    const store = createAppStore({ auth: { ...initialAuthState, authenticated: true, user: USER } });
    await startCartPersistence(store);
    // Makes sure the stored cart was really restored; otherwise the empty cart at the end would
    // prove nothing.
    expect(store.getState().shoppingCart.items).toHaveLength(1);

    let atRestart: { token: string | null; lang: string | null; cart: string | null } | null = null;
    restart.mockImplementation(async () => {
      atRestart = {
        token: await secureStorage.getItem('@token_key'),
        lang: await AsyncStorage.getItem('@language_key'),
        cart: await AsyncStorage.getItem(CART_STORAGE_KEY),
      };
    });
    await store.dispatch(signOut());

    expect(atRestart).not.toBeNull();
    expect(atRestart!.token).toBeNull();
    expect(atRestart!.lang).toBeNull();
    // An absent key and a stored empty cart are both accepted, since either restarts with no
    // items.
    expect(JSON.parse(atRestart!.cart ?? '{"items":[]}').items).toEqual([]);
    // The header still holds the token although storage is empty by now, because `signOut` builds
    // it before erasing.
    expect(post).toHaveBeenCalledWith('/user/logout', {}, { headers: { Authorization: 'Bearer tok-123' } });
    expect(store.getState().auth).toMatchObject({ authenticated: false, user: {}, authStage: types.SIGN_OUT });
    expect(store.getState().shoppingCart.items).toEqual([]);
  });
});

describe('the restart after signing in or out', () => {
  // A refused restart would leave the old tabs: signed out with a stored token, or signed in without one.
  test.each([
    ['sign-in', true],
    ['sign-in', false],
    ['sign-out', true],
    ['sign-out', false],
  ])('%s with the restart done: %p; refused, the scenes start over from the splash', async (road, restarts) => {
    const reset = jest.spyOn(Actions, 'reset').mockImplementation(() => undefined);
    // True means the app restarts; false is a refusal, and `restartOrStartOver` then resets the
    // scenes itself.
    restart.mockResolvedValue(restarts);
    post.mockResolvedValue({ data: { data: USER, message: 'ok' } });
    await secureStorage.setItem('@token_key', 'tok-123');
    const store = createAppStore();

    await store.dispatch(road === 'sign-in' ? signIn(USER.email, 'pw') : signOut());

    expect(restart).toHaveBeenCalledTimes(1);
    expect(reset.mock.calls).toEqual(restarts ? [] : [['splash']]);
    reset.mockRestore();
  });
});

describe('authUpdate', () => {
  test('replaces the user whole', async () => {
    await secureStorage.setItem('@token_key', 'tok-123');
    post.mockResolvedValue({ data: { data: { id: 3, name: 'Ana B' }, message: 'ok' } });
    const store = createAppStore({ auth: { ...initialAuthState, user: USER } });
    await store.dispatch(authUpdate());
    expect(post).toHaveBeenCalledWith('/user/status', {}, { headers: { Authorization: 'Bearer tok-123' } });
    expect(store.getState().auth).toMatchObject({ authenticated: true, message: 'ok', user: { id: 3, name: 'Ana B' } });
  });

  test.each([
    ['a refusal', () => post.mockRejectedValue(failure(401, { message: 'Unauthorized' }))],
    ['no network', () => post.mockRejectedValue(failure())],
    ['a reply without data', () => post.mockResolvedValue({ data: { message: 'x' } })],
  ])('%s changes nothing and shows nothing', async (_case, arrange) => {
    // The reply is set inside the test because the table is built before the tests run: set there,
    // the last row would win for all three.
    arrange();
    const store = createAppStore();
    const before = store.getState().auth;
    await store.dispatch(authUpdate());
    // No token is stored in these cases, yet the request still goes out, with the text `Bearer
    // null` as its header.
    expect(post.mock.calls[0][2]).toEqual({ headers: { Authorization: 'Bearer null' } });
    // The very same object, so no `setAuth` reached the slice.
    expect(store.getState().auth).toBe(before);
    expect(bannerError).not.toHaveBeenCalled();
  });

  test.each([
    ['in the order they were sent', [0, 1], 'Ana nueva'],
    ['the older one last: it brings an older state and is dropped', [1, 0], 'Ana nueva'],
  ])('two re-reads answered %s: the newer state stays', async (_case, order, name) => {
    const answers: ((value: unknown) => void)[] = [];
    // Keeps the resolvers in sending order, so `answers[0]` belongs to the older re-read and can
    // be answered last.
    post.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const store = createAppStore();
    const older = store.dispatch(authUpdate());
    const newer = store.dispatch(authUpdate());
    // Both thunks wait for their header before posting. This pause lets them reach `post`, so that
    // both resolvers exist.
    await new Promise((resolve) => setImmediate(resolve));
    const states = [{ data: { data: { id: 3, name: 'Ana vieja' } } }, { data: { data: { id: 3, name: 'Ana nueva' } } }];
    for (const index of order) {
      // If the two are numbered 7 and 8 and 8 lands first, `rereadLanded` becomes 8; then 7 < 8
      // holds and the older reply returns before its dispatch. The counters belong to the module
      // and run on between tests, so only their order counts.
      answers[index](states[index]);
      await new Promise((resolve) => setImmediate(resolve));
    }
    await Promise.all([older, newer]);
    expect(store.getState().auth.user.name).toBe(name);
  });
});
