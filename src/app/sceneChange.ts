import { BriskoApi } from '../core/api/BriskoApi';
import { VERIFY_DEVICE } from '../core/api/endpoints';
import { isRecord, messageOf } from '../core/guards';
import { log } from '../core/log';
import { Actions } from '../core/navigation';
import { authUpdate } from '../core/store/actions';
import type { AppDispatch } from '../core/store/store';
import { getDeviceId } from '../platform/device';

/*
 * A success reply means this device is blocked. Whether "locked" is already up is asked when the
 * reply arrives, since several verifications can be in flight at once.
 */
export async function verifyDevice(): Promise<void> {
  try {
    const device_id = await getDeviceId();
    const reply = await BriskoApi.post(VERIFY_DEVICE, { device_id });
    // A body cut short in transit is no verdict: only a readable reply locks the device.
    if (!isRecord(reply.data)) {
      log('VERIFY_DEVICE: unreadable reply');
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
