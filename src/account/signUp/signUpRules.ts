// The sign-up wizard's input checks and request bodies, without React.
import type { TranslationKey } from '../../core/i18n/Translator';
import type { PlatformName } from '../../platform/device';

export const CODE_LENGTH = 4;
export const PHONE_MAX_LENGTH = 12;

/** The phone sent and kept: the calling code with its "+", then the number exactly as typed. */
export const fullPhone = (callingCode: string, phoneNumber: string): string => `${callingCode}${phoneNumber}`;

/** Only an untouched (empty) number is refused; blanks, short numbers and other characters go as typed. */
export function phoneNumberError(phoneNumber: string): TranslationKey | null {
  return phoneNumber === '' ? 'phone_number_header' : null;
}

/** The code field keeps digits only, at most four of them. */
export const codeDigits = (typed: string): string => typed.replace(/\D/g, '').slice(0, CODE_LENGTH);

/** The code is checked by the server once it has exactly four digits. */
export const isCompleteCode = (code: string): boolean => code.length === CODE_LENGTH;

export type AccountData = {
  name: string;
  last_name: string;
  email: string;
  password: string;
  password_repeat: string;
};

/** Empty fields first (blanks pass; the repetition has no test of its own), then the two passwords. */
export function accountDataError(data: AccountData): TranslationKey | null {
  if ([data.name, data.last_name, data.email, data.password].includes('')) return 'empty_data';
  if (data.password !== data.password_repeat) return 'passwords_not_match';
  return null;
}

export const smsCodeBody = (phone: string, os: PlatformName) => ({ phone, os });

export const validateCodeBody = (phone: string, code: string) => ({ phone, code });

export type DeviceFields = { device_id: string; os: PlatformName; version: number | string };

export function createAccountBody(
  data: AccountData,
  signUp: { phone: string; verification_code: string },
  device: DeviceFields,
  app: string,
) {
  return {
    email: data.email,
    password: data.password,
    password_repeat: data.password_repeat,
    name: data.name,
    last_name: data.last_name,
    phone: signUp.phone,
    verification_code: signUp.verification_code,
    device_id: device.device_id,
    os: device.os,
    version: device.version,
    app,
  };
}
