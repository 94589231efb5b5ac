import { BriskoApi } from '../core/api/BriskoApi';
import { VERIFY_DEVICE } from '../core/api/endpoints';
import { messageOf } from '../core/guards';
import { log } from '../core/log';
import { Actions } from '../core/navigation';
import { authUpdate } from '../core/store/actions';
import type { AppDispatch } from '../core/store/store';
import { getDeviceId } from '../platform/device';

/*
 * Any success reply means this device is blocked, whatever its body, an empty one included. A body
 * that is text but not JSON (a captive portal's page) never came from the server and is no verdict.
 */
export function isLockVerdict(reply: { status?: number; data?: unknown }): boolean {
  if (reply.status !== undefined && (reply.status < 200 || reply.status > 299)) return false;
  if (typeof reply.data !== 'string' || reply.data.trim() === '') return true;
  try {
    JSON.parse(reply.data);
    return true;
  } catch {
    return false;
  }
}

/* Whether "locked" is already up is asked when the reply arrives, since several verifications can be in flight at once. */
export async function verifyDevice(): Promise<void> {
  try {
    const device_id = await getDeviceId();
    const reply = await BriskoApi.post(VERIFY_DEVICE, { device_id });
    if (!isLockVerdict(reply)) {
      log('VERIFY_DEVICE: not a server reply');
      return;
    }
    log('VERIFY_DEVICE', messageOf(reply.data) ?? '');
  } catch {
    return;
  }
  // A table built without the account screens (some tests) has nowhere to go.
  if (!Actions.isSceneRegistered('locked')) return;
  if (Actions.currentScene() !== 'locked') Actions.push('locked');
}

// Every change of navigation re-reads the user record and verifies the device, neither awaited.
export function onSceneChange(dispatch: AppDispatch): void {
  void dispatch(authUpdate());
  void verifyDevice();
}
