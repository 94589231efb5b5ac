/*
 * Gathers what many parts of an app need in static form: stored values, error and message display,
 * and small text helpers. The token goes to protected storage and the other values to plain
 * storage, through the shared read and write helpers. Failures pass through errorBody and
 * messageOf to become a banner text, and banners go out through DropDownHolder, while alerts go
 * through showAlert.
 */
import { errorBody } from './api/BriskoApi';
import { DropDownHolder } from './DropDownHolder';
import { showAlert } from './feedback/dialogs';
import { messageOf } from './guards';
import { log } from './log';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';

/**
 * A value is found only under the key it was written with, so changing one of these texts leaves
 * earlier values unread.
 */
const TOKEN_KEY = '@token_key';
const FCM_TOKEN_KEY = '@fcm_token_key';
const LANGUAGE_KEY = '@language_key';
const PHONE_KEY = '@phone_key';
const DEFAULT_PAYMENT_KEY = '@default_payment_id';

const UNEXPECTED = 'Unexpected errror';

// Storage failures never reach callers: getters give null, setters only log. Values are never logged.
async function read(key: string, fromSecure = false): Promise<string | null> {
  try {
    // The await must stay inside the try: returning the bare promise would let its rejection pass
    // the catch and reach the caller.
    return await (fromSecure ? secureStorage : storage).getItem(key);
  } catch (error) {
    log(`AppController: reading ${key} failed`, error);
    return null;
  }
}

async function write(key: string, value: string, toSecure = false): Promise<void> {
  try {
    await (toSecure ? secureStorage : storage).setItem(key, value);
  } catch (error) {
    log(`AppController: writing ${key} failed`, error);
  }
}

/**
 * Only a missing or zero-length text gives way to the fallback; a single space is shown as it is.
 */
const orDefault = (text: string | undefined | null, fallback: string): string =>
  typeof text === 'string' && text !== '' ? text : fallback;

export class AppController {
  static getToken(): Promise<string | null> {
    return read(TOKEN_KEY, true);
  }

  static setToken(token: string): Promise<void> {
    return write(TOKEN_KEY, token, true);
  }

  static setFcmToken(token: string): Promise<void> {
    return write(FCM_TOKEN_KEY, token);
  }

  static getFcmToken(): Promise<string | null> {
    return read(FCM_TOKEN_KEY);
  }

  static async getLang(): Promise<'en' | 'es' | string | null> {
    try {
      return await storage.getItem(LANGUAGE_KEY);
    } catch {
      // This getter skips the shared read because its failure value differs: 'es' instead of null.
      // Null therefore means that no language is stored.
      return 'es';
    }
  }

  static setLang(language: string): Promise<void> {
    return write(LANGUAGE_KEY, language);
  }

  static getDefaultPaymentId(): Promise<string | null> {
    return read(DEFAULT_PAYMENT_KEY);
  }

  static setDefaultPaymentId(id: string): Promise<void> {
    return write(DEFAULT_PAYMENT_KEY, id);
  }

  // A reply with a body shows its message; a failure without one (network, empty body) is only logged.
  static handleError(error: unknown): void {
    const body = errorBody(error);
    // A body such as { code: 7 } has no message and shows the generic text; an undefined body goes
    // straight to the log.
    if (body !== undefined) {
      AppController.showErrorNotification('Error', messageOf(body) || UNEXPECTED);
    }
    log('AppController.handleError()', error);
  }

  // A money action's failure is always shown: without a message of its own, the generic one.
  static handlePurchaseError(error: unknown): void {
    AppController.showErrorNotification('Error', messageOf(errorBody(error)) || UNEXPECTED);
    log('AppController.handlePurchaseError()', error);
  }

  static showErrorNotification(title?: string, text?: string): void {
    DropDownHolder.showError(orDefault(title, 'Title'), orDefault(text, UNEXPECTED));
  }

  static showMessageNotification(title?: string, text?: string): void {
    DropDownHolder.showSuccess(orDefault(title, 'Title'), orDefault(text, UNEXPECTED));
  }

  static showError(text: string): void {
    showAlert('Alerta', text, [{ text: 'OK' }]);
  }

  static showMessage(text: string): void {
    showAlert('Mensaje', text, [{ text: 'OK' }]);
  }

  // Resolves once the token and the whole key-value storage are erased; callers may ignore it.
  static clearAll(): Promise<void> {
    // Both removals start at once and each has its own catch, so one failing does not stop the
    // other and the joined promise does not reject.
    const erased = [
      secureStorage.removeItem(TOKEN_KEY).catch((error: unknown) => log('AppController: removing the token failed', error)),
      storage.clear().catch((error: unknown) => log('AppController: clearing storage failed', error)),
    ];
    return Promise.all(erased).then(() => undefined);
  }

  // Only the space character counts as blank; tabs and line breaks are content.
  static isEmpty(text: unknown): boolean {
    if (text === null || text === undefined) return true;
    // The pattern also matches zero spaces, so '' is empty. A value that is not a string, such as
    // 0, is not.
    return typeof text === 'string' && /^ *$/.test(text);
  }

  static getKivoPhone(): Promise<string | null> {
    return read(PHONE_KEY);
  }

  static setKivoPhone(phone?: string | null): Promise<void> {
    // Null and undefined are stored as '', so a later read gives an empty text; null comes back
    // only after a removal or a failed read.
    return write(PHONE_KEY, phone ?? '');
  }

  static removeKivoPhone(): void {
    storage.removeItem(PHONE_KEY).catch(() => undefined);
  }

  static capitalize(text: unknown): string {
    if (typeof text !== 'string') return '';
    // For '' both parts are empty, so no length check is needed.
    return text.charAt(0).toUpperCase() + text.slice(1);
  }
}
