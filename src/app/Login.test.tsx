/*
 * Drives the sign-in form through its inputs and buttons and checks what is sent, what the auth
 * state holds and what the user sees. The API's post is spied on, and the tests that reach a
 * request give it an answer before pressing submit. They then wait with flush, so that the reply
 * has passed through the store before anything is checked. The last group covers the links to the
 * other scenes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';
import { BriskoApi } from '../core/api/BriskoApi';
import { LOGIN_URI } from '../core/api/endpoints';
import { DropDownHolder } from '../core/DropDownHolder';
import { Translator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import type { SceneKey } from '../core/sceneParams';
import { renderWithProviders } from '../test/renderWithProviders';
import { Login } from './Login';

// Jest lifts this call above the imports, so the modules imported here already get the replaced
// restart.
jest.mock('../platform/restart', () => ({ restartApp: jest.fn(() => Promise.resolve(true)) }));

/**
 * A zero timer fires after the promise callbacks already waiting, so a settled reply has been
 * handled by then, and act applies the renders it caused. It needs the real clock.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Built as axios rejects on an error status: the fifth argument is the response, and the server's
 * text sits in its data.message.
 */
function refusal(message: string) {
  return new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', undefined, undefined, {
    status: 401,
    data: { message },
  } as AxiosResponse);
}

let post: jest.SpyInstance;
let banner: jest.SpyInstance;

beforeEach(() => {
  // The expectations compare English texts, so the locale is fixed before each test.
  Translator.setLocale('en');
  post = jest.spyOn(BriskoApi, 'post');
  banner = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
});
// Puts the real functions back, so no answer or call count reaches the next test.
afterEach(() => jest.restoreAllMocks());

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.email.input'), email);
  fireEvent.changeText(screen.getByTestId('login.password.input'), password);
}

function renderLogin(otherScenes: SceneKey[] = []) {
  return renderWithProviders(<Login />, { initialScene: 'login', otherScenes });
}

describe('the sign-in form', () => {
  // One empty field is enough to stop the request, whichever of the two it is.
  test.each([
    ['', ''],
    ['user@example.com', ''],
    ['', 'secret'],
  ])('email %p and password %p: nothing is sent, the bar says fields are empty', (email, password) => {
    const { store } = renderLogin();
    fill(email, password);
    fireEvent.press(screen.getByTestId('login.submit.button'));
    expect(post).not.toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ error: true, message: 'One or more fields are empty' });
    expect(screen.getByText('One or more fields are empty')).toBeTruthy();
  });

  test('blanks count as text and are sent as typed', async () => {
    post.mockResolvedValue({ data: { data: { token: 't' } } });
    renderLogin();
    fill('   ', ' secret ');
    fireEvent.press(screen.getByTestId('login.submit.button'));
    await flush();
    expect(post).toHaveBeenCalledWith(LOGIN_URI, { email: '   ', password: ' secret ' });
  });

  test('while the request runs the form is busy and a second press sends nothing', async () => {
    // This promise never settles, which keeps the form in its loading state for the rest of the
    // test.
    post.mockReturnValue(new Promise(() => undefined));
    const { store } = renderLogin();
    fill('user@example.com', 'secret');
    fireEvent.press(screen.getByTestId('login.submit.button'));
    await flush();
    expect(store.getState().auth.loading).toBe(true);
    expect(screen.getByTestId('login.submit.button')).toBeDisabled();
    expect(screen.getByTestId('login.email.input')).not.toBeEnabled();
    expect(screen.getByTestId('login.password.input')).not.toBeEnabled();
    fireEvent.press(screen.getByTestId('login.submit.button'));
    expect(post).toHaveBeenCalledTimes(1);
    // Only the inputs and the submit button follow the loading flag; the ways to the other scenes
    // stay open.
    expect(screen.getByTestId('login.signup.button')).toBeEnabled();
    expect(screen.getByTestId('login.reset.button')).toBeEnabled();
  });

  test('a refusal shows the server message in the bar and the banner; the form is usable again', async () => {
    post.mockRejectedValue(refusal('Wrong password'));
    renderLogin();
    fill('user@example.com', 'wrong');
    fireEvent.press(screen.getByTestId('login.submit.button'));
    await flush();
    expect(screen.getByText('Wrong password')).toBeTruthy();
    expect(banner).toHaveBeenCalledWith('Error', 'Wrong password');
    expect(screen.getByTestId('login.submit.button')).toBeEnabled();
    expect(screen.getByTestId('login.email.input').props.value).toBe('user@example.com');
  });

  test('the bar closes by itself and clears the error, keeping the message', () => {
    // Switched on before rendering, so that the bar's timer is started on the fake clock.
    jest.useFakeTimers();
    try {
      const { store } = renderLogin();
      fireEvent.press(screen.getByTestId('login.submit.button'));
      expect(store.getState().auth.error).toBe(true);
      // 1600 ms goes just past the bar's 1500 ms.
      act(() => jest.advanceTimersByTime(1600));
      expect(store.getState().auth).toMatchObject({ error: false, message: 'One or more fields are empty' });
    } finally {
      // In a finally block, so a failed expectation cannot leave the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('sign-up and password reset', () => {
  test.each([
    ['login.signup.button', 'signUpOne'],
    ['login.reset.button', 'reserPassword'],
  ])('%s opens %s', (button, scene) => {
    renderLogin([scene as SceneKey]);
    fireEvent.press(screen.getByTestId(button));
    expect(Actions.currentScene()).toBe(scene);
  });
});
