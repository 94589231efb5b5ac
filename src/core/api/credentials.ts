import { AppController } from '../AppController';
import type { User } from '../records';

// The credential forms of main-server calls. The token is read just before each call.

type AuthHeader = { Authorization: string };

/** "Bearer <token>"; sent even without a token, as "Bearer null", for the server to refuse. */
export async function bearer(): Promise<AuthHeader> {
  const token = await AppController.getToken();
  return { Authorization: `Bearer ${token}` };
}

/** The Bearer header, or null while no token is stored: the caller then skips the call. */
export async function bearerIfStored(): Promise<AuthHeader | null> {
  const token = await AppController.getToken();
  return token ? { Authorization: `Bearer ${token}` } : null;
}

/** "Bearer" with the token of the signed-in user record instead of the stored one. */
export function bearerFromUser(user: User): AuthHeader {
  return { Authorization: `Bearer ${user.token ?? null}` };
}

/** "Basic <token>", the token unchanged (no user name, not encoded). */
export async function basic(): Promise<AuthHeader> {
  const token = await AppController.getToken();
  return { Authorization: `Basic ${token}` };
}

/** The body with the stored token in its `token` field (null when none). */
export async function tokenInBody<T extends object>(body: T): Promise<T & { token: string | null }> {
  const token = await AppController.getToken();
  return { ...body, token };
}
