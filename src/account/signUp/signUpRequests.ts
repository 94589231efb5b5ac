import { BriskoApi } from '../../core/api/BriskoApi';
import { CREATE_ACCOUNT, VALIDATE_SMS_CODE } from '../../core/api/endpoints';
import { validateCodeBody } from './signUpRules';

// The sign-up's calls (no credential); each rejects when the call fails.

export async function validateSmsCode(phone: string, code: string): Promise<void> {
  await BriskoApi.post(VALIDATE_SMS_CODE, validateCodeBody(phone, code));
}

/** The new account; resolves with the reply's body (the user record and its token). */
export async function createAccount(body: object): Promise<unknown> {
  return (await BriskoApi.post<unknown>(CREATE_ACCOUNT, body)).data;
}
