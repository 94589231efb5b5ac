/*
 * Checks the text helpers, banners, alerts and stored values of AppController. Banner tests watch
 * the calls that reach DropDownHolder, so they see the texts after the defaults are applied.
 * Storage tests write through the class and read back through it, and look at the two stores
 * directly where the place of a value matters. Logging, sound and protected storage are mocked,
 * and the plain store is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, AxiosHeaders } from 'axios';
import { Alert } from 'react-native';
import { AppController } from './AppController';
import { DropDownHolder } from './DropDownHolder';
import { log } from './log';
import { secureStorage } from '../platform/secureStorage';

// DropDownHolder loads its sound as soon as it is imported, so the platform module has to be
// replaced before any test runs.
jest.mock('../platform/sound', () => ({ loadSound: jest.fn(() => Promise.resolve({ play: jest.fn() })) }));
jest.mock('./log', () => ({ log: jest.fn() }));
jest.mock('../platform/secureStorage');

const config = { headers: new AxiosHeaders({ Authorization: 'Bearer tok-123' }), url: '/user/status', method: 'post' };
/**
 * A failure with a response attached, as axios raises for a refused request. The data is what
 * varies between cases; the 404 itself is not read by the error handling.
 */
const replied = (data: unknown) =>
  new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, { status: 404, statusText: '', data, headers: {}, config });

let error: jest.SpyInstance;
let success: jest.SpyInstance;
beforeEach(async () => {
  // Forgets the recorded calls but keeps mock implementations, so a lasting one has to be undone
  // by the test that set it.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The spies still call through. No banner layer is registered here, so the holder drops the
  // banner after the call is recorded.
  error = jest.spyOn(DropDownHolder, 'showError');
  success = jest.spyOn(DropDownHolder, 'showSuccess');
});

describe('text helpers', () => {
  // A tab or a line break counts as content, so '\t' is not empty while three spaces are.
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    [' a ', false],
    ['\t', false],
    ['\n', false],
  ])('isEmpty(%j) is %s', (text, expected) => {
    expect(AppController.isEmpty(text)).toBe(expected);
  });

  // A value that is not a string gives an empty text instead of its printed form: 42 becomes ''
  // and not '42'.
  test.each([
    ['tacos', 'Tacos'],
    ['éxito', 'Éxito'],
    ['', ''],
    [42, ''],
    [undefined, ''],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(AppController.capitalize(text)).toBe(expected);
  });
});

describe('banners', () => {
  test.each([
    ['', '', 'Title', 'Unexpected errror'],
    [undefined, undefined, 'Title', 'Unexpected errror'],
    ['Aviso', 'Listo', 'Aviso', 'Listo'],
  ])('title %j and text %j show %j / %j', (title, text, shownTitle, shownText) => {
    AppController.showErrorNotification(title, text);
    // Both kinds share the same fallbacks, so a success banner without a text also shows the
    // unexpected-error wording.
    AppController.showMessageNotification(title, text);
    expect(error).toHaveBeenCalledWith(shownTitle, shownText);
    expect(success).toHaveBeenCalledWith(shownTitle, shownText);
  });

  // The banner depends on whether a body came, not on whether it has a message: { code: 7 } shows
  // the generic text, while an empty body shows nothing.
  test.each([
    ['a body with a message', replied({ message: 'Pedido no encontrado' }), 'Pedido no encontrado'],
    ['a body without a message', replied({ code: 7 }), 'Unexpected errror'],
    ['a text body', replied('Bad gateway'), 'Unexpected errror'],
    ['an empty body', replied(''), null],
    ['no reply', new AxiosError('Network Error', 'ERR_NETWORK', config), null],
    ['an error that is not a request', new Error('boom'), null],
  ])('handleError with %s', (_case, failure, banner) => {
    AppController.handleError(failure);
    if (banner === null) expect(error).not.toHaveBeenCalled();
    else expect(error).toHaveBeenCalledWith('Error', banner);
    // The log is expected in every case, also in those that show no banner.
    expect(log).toHaveBeenCalledWith('AppController.handleError()', failure);
  });
});

test.each([
  ['showError', 'Alerta'],
  ['showMessage', 'Mensaje'],
] as const)('%s opens the alert %s with one OK button', (operation, title) => {
  // The empty implementation records the call without opening a native dialog.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  AppController[operation]('Revisa tus datos');
  expect(alert).toHaveBeenCalledWith(title, 'Revisa tus datos', [{ text: 'OK' }]);
});

describe('storage', () => {
  test('the language is null before a choice, kept after one, and gone after clearAll', async () => {
    expect(await AppController.getLang()).toBeNull();
    await AppController.setLang('en');
    expect(await AppController.getLang()).toBe('en');
    await AppController.clearAll();
    expect(await AppController.getLang()).toBeNull();
  });

  test('clearAll erases the token, the push token, the Kivo phone and the default payment', async () => {
    await AppController.setToken('tok-123');
    await AppController.setFcmToken('fcm-1');
    await AppController.setKivoPhone('5512345678');
    await AppController.setDefaultPaymentId('9');
    await AppController.clearAll();
    // The token sits apart from the other three values, so this fails if clearAll empties just one
    // of the two stores.
    const left = await Promise.all([
      AppController.getToken(),
      AppController.getFcmToken(),
      AppController.getKivoPhone(),
      AppController.getDefaultPaymentId(),
    ]);
    expect(left).toEqual([null, null, null, null]);
  });

  test('the token lives in protected storage only', async () => {
    await AppController.setToken('tok-123');
    expect(secureStorage.setItem).toHaveBeenCalledWith('@token_key', 'tok-123');
    expect(await AsyncStorage.getAllKeys()).not.toContain('@token_key');
  });

  test('a Kivo phone set to nothing is stored as an empty text, and removing it leaves null', async () => {
    await AppController.setKivoPhone();
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('@phone_key', '');
    await AppController.setKivoPhone('5512345678');
    expect(await AppController.getKivoPhone()).toBe('5512345678');
    AppController.removeKivoPhone();
    // removeKivoPhone returns nothing to wait for, so a zero timer lets the removal finish before
    // the read.
    await new Promise((done) => setTimeout(done, 0));
    expect(await AppController.getKivoPhone()).toBeNull();
  });

  test('read failures give null (the language "es") and never reach the caller', async () => {
    // This rejection serves one read, the getToken call below; the one on AsyncStorage lasts until
    // it is restored.
    (secureStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    expect(await AppController.getToken()).toBeNull();
    expect(await AppController.getFcmToken()).toBeNull();
    // getLang catches the failure itself, hence 'es' where the other getters give null.
    expect(await AppController.getLang()).toBe('es');
    (AsyncStorage.getItem as jest.Mock).mockRestore();
  });

  test('a write failure is logged without the value', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(AppController.setFcmToken('fcm-secret')).resolves.toBeUndefined();
    // The whole call list is turned into one text, so a value put into a log message is found
    // whichever call wrote it.
    expect(JSON.stringify((log as jest.Mock).mock.calls)).not.toContain('fcm-secret');
  });
});
