import { reloadAppAsync } from 'expo';

// Restarts the JS runtime: the store is rebuilt from its initial states and the stored cart.
export function restartApp(): Promise<void> {
  return reloadAppAsync();
}
