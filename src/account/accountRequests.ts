import { BriskoApi } from '../core/api/BriskoApi';
import { bearer, bearerFromUser } from '../core/api/credentials';
import { DELETE_ACCOUNT, RESTORE_PASSWORD, UPDATE_DATA } from '../core/api/endpoints';
import type { User } from '../core/records';

// The account's own calls; each resolves with the reply's body and rejects when the call fails.

export async function updateAccountName(name: string, last_name: string): Promise<unknown> {
  const headers = await bearer();
  return (await BriskoApi.post<unknown>(UPDATE_DATA, { name, last_name }, { headers })).data;
}

/** The token is the given user record's, not the stored one. */
export async function deleteAccount(user: User): Promise<unknown> {
  return (await BriskoApi.delete<unknown>(DELETE_ACCOUNT, { headers: bearerFromUser(user) })).data;
}

/** Sent without any sign-in: the server mails a reset link to the address. */
export async function requestPasswordReset(email: string): Promise<void> {
  await BriskoApi.post(RESTORE_PASSWORD, { email });
}
