/*
 * Exercises the splash screen and the sign-in screen against a stubbed KivoApi.post and the
 * AsyncStorage mock. A test arranges storage or the reply first, renders its screen with the
 * scenes it may reach, lets the promises settle through flush, and then reads the current scene,
 * the request body, the stored phone or the error banner. The spies post and banner are set up
 * again before each test, so a reply arranged in one test does not reach the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';
import { DropDownHolder } from '../core/DropDownHolder';
import { log } from '../core/log';
import { Actions } from '../core/navigation';
import { renderWithProviders } from '../test/renderWithProviders';
import { KivoApi, PHONE_VALIDATOR, STORE_FCM_TOKEN } from './KivoApi';
import { KivoSignIn } from './KivoSignIn';
import { KivoSplashScreen } from './KivoSplashScreen';

jest.mock('../core/log', () => ({ log: jest.fn() }));

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so a chain of
 * storage read, request and navigation settles inside act. This relies on real timers: under fake
 * ones the promise would never resolve.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The error carries a response only if a body is given. So refusal(0) stands for a request that
 * got no reply, and its status is dropped, while refusal(500, {}) is a reply whose body has no
 * message.
 */
function refusal(status: number, body?: unknown) {
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', { url: PHONE_VALIDATOR, method: 'post' } as never, undefined,
    body === undefined ? undefined : ({ status, data: body } as AxiosResponse));
}

let post: jest.SpyInstance;
let banner: jest.SpyInstance;

// The library's stand-in reads a stored "" back as null; the device gives "".
const stored = () => (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;

// Storage is emptied first, so a null phone at the end of a test proves that the test wrote none.
beforeEach(async () => {
  await AsyncStorage.clear();
  // The ?? keeps a stored "" as "" and turns only a missing key into null; with || both would read
  // as null and the first two entry cases would be the same.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => stored()[key] ?? null);
  post = jest.spyOn(KivoApi, 'post').mockResolvedValue({ data: { message: 'OK' } });
  banner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the entry', () => {
  // The first two rows open the same scene but differ in what is sent: a missing phone goes out as
  // null, an empty one as "".
  test.each([
    ['no phone', 'kivoLogin', undefined, null],
    ['an empty phone', 'kivoLogin', '', ''],
    ['a phone', 'kivoDrawer', '4441000001', '4441000001'],
  ])('%s opens %s, and the push token goes out with the phone as stored', async (_case, scene, phone, sentPhone) => {
    await AsyncStorage.setItem('@fcm_token_key', 'push-1');
    // For undefined the write is skipped, which leaves the key missing instead of holding some
    // text.
    if (phone !== undefined) await AsyncStorage.setItem('@phone_key', phone);
    renderWithProviders(<KivoSplashScreen />, { initialScene: 'kivoSplash', otherScenes: ['kivoLogin', 'kivoDrawer'] });
    await flush();
    expect(Actions.currentScene()).toBe(scene);
    expect(post).toHaveBeenCalledWith(STORE_FCM_TOKEN, { phone: sentPhone, fcm_token: 'push-1' });
  });

  test('without a push token it is sent as null; a failed send changes nothing and logs no body', async () => {
    // The error body holds the stored phone on purpose for the log check below: were the body
    // logged, the number would turn up there.
    post.mockRejectedValue(refusal(500, { message: 'phone 4441000001 unknown' }));
    await AsyncStorage.setItem('@phone_key', '4441000001');
    renderWithProviders(<KivoSplashScreen />, { initialScene: 'kivoSplash', otherScenes: ['kivoDrawer'] });
    await flush();
    expect(post).toHaveBeenCalledWith(STORE_FCM_TOKEN, { phone: '4441000001', fcm_token: null });
    expect(Actions.currentScene()).toBe('kivoDrawer');
    // Serialising the recorded calls finds the number in nested arguments too, as far as JSON
    // keeps them.
    expect(JSON.stringify((log as jest.Mock).mock.calls)).not.toContain('4441000001');
  });
});

describe('the sign-in', () => {
  function renderSignIn() {
    renderWithProviders(<KivoSignIn />, { initialScene: 'kivoLogin', otherScenes: ['kivoSplash', 'kivoTerms'] });
  }
  const submit = () => screen.getByTestId('kivo.login.submit.button');

  test('the button waits for the terms; the text beside the switch turns it on', () => {
    renderSignIn();
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByTestId('kivo.login.terms.accept'));
    expect(submit()).toBeEnabled();
    // The event goes straight to the switch's handler with false, so the button must follow the
    // switch in both directions.
    fireEvent(screen.getByTestId('kivo.login.terms.switch'), 'valueChange', false);
    expect(submit()).toBeDisabled();
  });

  test('the terms open above the sign-in', () => {
    renderSignIn();
    fireEvent.press(screen.getByTestId('kivo.login.terms.link'));
    expect(Actions.currentScene()).toBe('kivoTerms');
  });

  test('the number goes out as typed, even empty; the record\'s phone is stored and the entry runs again', async () => {
    // The record sits two levels deep: the outer data is the axios response's, the inner one
    // belongs to the server's body.
    post.mockResolvedValue({ data: { data: { phone: '+524441000001', name: 'Ana' } } });
    renderSignIn();
    fireEvent.press(screen.getByTestId('kivo.login.terms.accept'));
    fireEvent.press(submit());
    await flush();
    // Nothing was typed, so the request holds "", and the phone stored next can only come from the
    // reply.
    expect(post).toHaveBeenCalledWith(PHONE_VALIDATOR, { phone: '' });
    expect(await AsyncStorage.getItem('@phone_key')).toBe('+524441000001');
    expect(Actions.currentScene()).toBe('kivoSplash');
  });

  test('a sign-in whose reply lands while the terms are open over it gives way to the entry once it shows again', async () => {
    // The promise executor runs at once, so answer is the real resolver as soon as the promise is
    // made; the empty function only gives it a value until then.
    let answer: (value: unknown) => void = () => undefined;
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderSignIn();
    fireEvent.press(screen.getByTestId('kivo.login.terms.accept'));
    fireEvent.press(submit());
    // The terms are opened while the request is still pending, which puts them on top when the
    // reply comes.
    fireEvent.press(screen.getByTestId('kivo.login.terms.link'));
    await act(async () => answer({ data: { data: { phone: '+524441000001', name: 'Ana' } } }));
    await flush();
    // The reply must not pull the user out of the terms; the move to the entry happens only after
    // the pop brings the sign-in back.
    expect(Actions.currentScene()).toBe('kivoTerms');
    act(() => Actions.pop());
    expect(Actions.currentScene()).toBe('kivoSplash');
  });

  test('while the request runs the field is disabled and the button busy but enabled', async () => {
    // A promise that never settles holds the screen in its running state for the checks.
    post.mockReturnValue(new Promise(() => undefined));
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('kivo.login.phone.input'), '444 100 0001');
    fireEvent.press(screen.getByTestId('kivo.login.terms.accept'));
    fireEvent.press(submit());
    await flush();
    expect(post).toHaveBeenCalledWith(PHONE_VALIDATOR, { phone: '444 100 0001' });
    expect(screen.getByTestId('kivo.login.phone.input')).not.toBeEnabled();
    expect(submit()).toBeEnabled();
  });

  // Each arrange is a function because the table is built before beforeEach has assigned post;
  // calling post.mockRejectedValue directly in a row would fail on undefined.
  test.each<[string, () => void, string | null]>([
    ['a refusal shows the server\'s message', () => post.mockRejectedValue(refusal(404, { message: 'Empleado no encontrado.' })), 'Empleado no encontrado.'],
    ['a refusal without message', () => post.mockRejectedValue(refusal(500, {})), 'Unexpected errror'],
    ['a record without phone is a failed sign-in', () => post.mockResolvedValue({ data: { data: { name: 'Ana' } } }), 'Unexpected errror'],
    ['a failure without reply shows nothing', () => post.mockRejectedValue(refusal(0)), null],
    ['a reply without record shows nothing', () => post.mockResolvedValue({ data: { data: null } }), null],
  ])('%s; nothing is stored and the sign-in stays', async (_case, arrange, shown) => {
    arrange();
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('kivo.login.phone.input'), '4441000003');
    fireEvent.press(screen.getByTestId('kivo.login.terms.accept'));
    fireEvent.press(submit());
    await flush();
    // A null in the last column means that no banner may appear at all, not one with an empty
    // text.
    if (shown === null) expect(banner).not.toHaveBeenCalled();
    else expect(banner).toHaveBeenCalledWith('Error', shown);
    expect(await AsyncStorage.getItem('@phone_key')).toBeNull();
    expect(Actions.currentScene()).toBe('kivoLogin');
    // The typed number stays in the field and the field is usable again, so the user can retry
    // without typing it anew.
    expect(screen.getByTestId('kivo.login.phone.input')).toHaveProp('value', '4441000003');
    expect(screen.getByTestId('kivo.login.phone.input')).toBeEnabled();
  });
});
