/*
 * Answers the same four calls as push.ts without a messaging library, with the told flag keeping
 * the log to one line per page load however often permission is asked.
 */
import { log } from '../core/log';
import type { PushMessage, PushPermission, Unsubscribe } from './push';

export type { PushMessage, PushPermission, Unsubscribe } from './push';

// The browser build has no push messages: permission is refused and no token exists.
let told = false;

export async function requestPushPermission(): Promise<PushPermission> {
  if (!told) {
    told = true;
    log('push: not available in the browser build');
  }
  return 'denied';
}

export function getPushToken(): Promise<string> {
  return Promise.reject(new Error('push is not available in the browser build'));
}

export function onPushTokenRefresh(_listener: (token: string) => void): Unsubscribe {
  // Callers still get a function to call when they clean up.
  return () => undefined;
}

export function onForegroundMessage(_listener: (message: PushMessage) => void): Unsubscribe {
  return () => undefined;
}
