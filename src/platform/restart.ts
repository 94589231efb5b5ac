import { reloadAppAsync } from 'expo';
import { log } from '../core/log';

// Restarts the JS runtime: the store is rebuilt from its initial states and the stored cart.
// Gives false when the reload is refused, so the caller can start over in this runtime instead.
export async function restartApp(): Promise<boolean> {
  try {
    await reloadAppAsync();
    return true;
  } catch (error) {
    log('restart failed', error);
    return false;
  }
}
