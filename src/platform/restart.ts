import { reloadAppAsync } from 'expo';
import { log } from '../core/log';

// Restarts the JS runtime: the store is rebuilt from its initial states and the stored cart.
// A refused reload leaves the app as it is instead of failing the sign-in or sign-out behind it.
export async function restartApp(): Promise<void> {
  try {
    await reloadAppAsync();
  } catch (error) {
    log('restart failed', error);
  }
}
