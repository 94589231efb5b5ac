import type { PermissionRationale } from './wifi';

/*
 * A browser cannot join a WiFi network: every join fails with a reason the card shows.
 */

export type { PermissionRationale } from './wifi';

export async function askJoinPermission(_rationale: PermissionRationale): Promise<boolean> {
  return true;
}

export function joinProtectedNetwork(_ssid: string, _password: string): Promise<void> {
  return Promise.reject(new Error('This browser cannot join a WiFi network'));
}
