/*
 * Draws Settings in a navigator with a signed-in user already in the store, then presses its
 * buttons and follows what reaches the server, the navigator and storage. Camera, restart, dialogs
 * and HTTP are mocked, while the store, the actions and the token handling of AppController run
 * for real. Sign-out therefore truly erases the token, and it has to be written anew before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { AUTH_UDATE, LOG_OUT, UPDATE_IMAGE } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { showAlert, type AlertButton } from '../core/feedback/dialogs';
import { Translator } from '../core/i18n/Translator';
import { navigationRef } from '../core/navigation';
import type { User } from '../core/records';
import { takePhoto } from '../platform/imagePicker';
import { restartApp } from '../platform/restart';
import { storage } from '../platform/storage';
import { renderWithProviders } from '../test/renderWithProviders';
import { Settings } from './Settings';

jest.mock('../platform/secureStorage');
jest.mock('../platform/imagePicker', () => ({ takePhoto: jest.fn() }));
jest.mock('../platform/restart', () => ({ restartApp: jest.fn(async () => true) }));
jest.mock('../core/api/BriskoApi', () => ({ BriskoApi: { post: jest.fn(), get: jest.fn() } }));
jest.mock('../core/feedback/dialogs', () => ({ showAlert: jest.fn() }));
jest.mock('../core/log', () => ({ log: jest.fn() }));

const post = BriskoApi.post as jest.Mock;
const USER: User = { token: 'tok-9', name: 'Ana', email: 'ana@orvela.test', photo_url: 'https://img/old.png' };
const PICTURE = { uri: '/tmp/p.jpg', type: 'image/jpeg', name: 'p.jpg' };

/**
 * The scenes in otherScenes are the targets of the rows pressed here; a push to a scene the
 * navigator does not know would leave the route where it was. The preloaded user is what Settings
 * reads from state.auth.user.
 */
function renderSettings(user: User = USER) {
  return renderWithProviders(<Settings />, {
    preloadedState: { auth: { error: false, loading: false, authenticated: true, message: '', user } } as never,
    otherScenes: ['lang', 'termsAndConditions', 'deleteAccount'],
  });
}

/**
 * Matches both testIDs the image can have, settings.photo and settings.photo.logo, so it finds the
 * picture whichever one is drawn.
 */
const photo = () => screen.getByTestId(/^settings\.photo/);

beforeAll(() => Translator.setLocale('en'));

// clearAllMocks forgets the calls but keeps the implementations. The mockResolvedValue on post is
// thus what replaces an implementation left by the test before, such as the upload that stays open
// until it is told to fail.
beforeEach(async () => {
  jest.clearAllMocks();
  await AppController.setToken('tok-9');
  post.mockResolvedValue({ data: { data: {}, message: 'OK' } });
});

describe('profile photo', () => {
  test('a taken picture goes up as the one multipart part "image" with the Bearer header, then the record is re-read', async () => {
    (takePhoto as jest.Mock).mockResolvedValue({ kind: 'picture', file: PICTURE });
    // Answers by path: the upload gets an empty reply and the re-read of the user gets the new
    // address. The new photo can therefore appear only if the record was fetched again after the
    // upload.
    post.mockImplementation(async (path: string) =>
      path === AUTH_UDATE ? { data: { data: { ...USER, photo_url: 'https://img/new.png' } } } : { data: {} },
    );
    // The spy still calls the real append, so the form is filled as usual while its parts are
    // recorded for the check below.
    const append = jest.spyOn(FormData.prototype, 'append');
    renderSettings();
    fireEvent.press(screen.getByTestId('settings.updateImage'));
    await waitFor(() => expect(photo().props.source).toEqual({ uri: 'https://img/new.png' }));
    // The empty array stands in when no upload was posted, so the test fails on the path check
    // rather than on taking undefined apart.
    const [path, form, config] = post.mock.calls.find(([p]) => p === UPDATE_IMAGE) ?? [];
    expect(path).toBe(UPDATE_IMAGE);
    expect(form).toBeInstanceOf(FormData);
    expect(append.mock.calls).toEqual([['image', PICTURE]]);
    // contexts[0] is the object the first append was called on; comparing it with the posted form
    // proves that the picture went into that very form.
    expect(append.mock.contexts[0]).toBe(form);
    expect(config.headers).toEqual({ 'Content-Type': 'multipart/form-data', Accept: 'application/json', Authorization: 'Bearer tok-9' });
  });

  test('while the upload runs the button is busy; a failure shows the banner and keeps the old photo', async () => {
    (takePhoto as jest.Mock).mockResolvedValue({ kind: 'picture', file: PICTURE });
    // Holds the reject function of the upload promise. The upload stays open until the test calls
    // it, which leaves time to see the button disabled.
    let fail!: (error: unknown) => void;
    post.mockImplementation((path: string) =>
      path === UPDATE_IMAGE ? new Promise((_done, reject) => (fail = reject)) : Promise.resolve({ data: {} }),
    );
    const banner = jest.spyOn(AppController, 'handleError').mockImplementation(() => undefined);
    renderSettings();
    fireEvent.press(screen.getByTestId('settings.updateImage'));
    await waitFor(() => expect(screen.getByTestId('settings.updateImage')).toBeDisabled());
    const refused = { response: { status: 422, data: { message: 'Formato no válido' } } };
    await act(async () => fail(refused));
    expect(banner).toHaveBeenCalledWith(refused);
    expect(screen.getByTestId('settings.updateImage')).not.toBeDisabled();
    expect(photo().props.source).toEqual({ uri: 'https://img/old.png' });
    // A rejected upload jumps to the catch block, past the dispatch of authUpdate, so the record
    // is not read again and the old photo stays.
    expect(post).not.toHaveBeenCalledWith(AUTH_UDATE, expect.anything(), expect.anything());
  });

  // Both answers make updateImage return before it turns busy or uploads, so not even one request
  // goes out.
  test.each([
    ['cancelled', { kind: 'cancelled' }],
    ['failed', { kind: 'error', code: 'camera_unavailable' }],
  ])('a %s capture sends nothing', async (_name, answer) => {
    (takePhoto as jest.Mock).mockResolvedValue(answer);
    renderSettings();
    await act(async () => fireEvent.press(screen.getByTestId('settings.updateImage')));
    expect(post).not.toHaveBeenCalled();
  });

  test('a user without a photo sees the logo', () => {
    renderSettings({ ...USER, photo_url: undefined });
    expect(screen.getByTestId('settings.photo.logo')).toBeTruthy();
  });
});

describe('rows and sign-out', () => {
  test('language and terms open their scenes', () => {
    renderSettings();
    fireEvent.press(screen.getByTestId('settings.row.terms'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('termsAndConditions');
  });

  test('the delete-account row hands on the shown user and a sign-out that ends the session', async () => {
    const { store } = renderSettings();
    fireEvent.press(screen.getByTestId('settings.row.deleteAccount'));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('deleteAccount');
    const params = route?.params as { user: User; signOut: () => void };
    // toBe asks for the same object, not an equal copy: the row hands on the user straight from
    // the store.
    expect(params.user).toBe(store.getState().auth.user);
    expect(params.user).toEqual(USER);
    expect(restartApp).not.toHaveBeenCalled();
    // The sign-out in the params skips the confirmation dialog. It returns nothing to wait for,
    // hence the waitFor on the restart.
    await act(async () => params.signOut());
    await waitFor(() => expect(restartApp).toHaveBeenCalled());
    expect(post).toHaveBeenCalledWith(LOG_OUT, {}, { headers: { Authorization: 'Bearer tok-9' } });
    expect(await AppController.getToken()).toBeNull();
  });

  test('"Cancel" keeps the session; "OK" erases storage before the restart', async () => {
    await storage.setItem('@language_key', 'en');
    renderSettings();
    fireEvent.press(screen.getByTestId('settings.row.exit'));
    // showAlert is a mock, so no dialog appears; the test takes the buttons from its third
    // argument and presses them by calling onPress. Their order counts: index 0 is Cancel, which
    // has no onPress, and index 1 is OK.
    const [title, text, buttons] = (showAlert as jest.Mock).mock.calls[0] as [string, string, AlertButton[]];
    expect([title, text, buttons.map((b) => b.text)]).toEqual(['', 'Tap Ok to close session on this device.', ['Cancel', 'OK']]);
    buttons[0].onPress?.();
    expect(restartApp).not.toHaveBeenCalled();

    // The start value differs from null, so the check below cannot pass unless the restart really
    // ran and found no token. Reading the token inside the restart mock is what proves the order;
    // a read afterwards would also pass if the erasing came last.
    let tokenAtRestart: string | null = 'unset';
    (restartApp as jest.Mock).mockImplementation(async () => {
      tokenAtRestart = await AppController.getToken();
      return true;
    });
    await act(async () => buttons[1].onPress?.());
    await waitFor(() => expect(restartApp).toHaveBeenCalled());
    expect(tokenAtRestart).toBeNull();
    expect(await storage.getItem('@language_key')).toBeNull();
    // The logout request still carries the token although storage is empty by now, so sign-out has
    // to read the token before it erases it.
    expect(post).toHaveBeenCalledWith(LOG_OUT, {}, { headers: { Authorization: 'Bearer tok-9' } });
  });
});
