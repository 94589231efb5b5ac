import type { User } from '../core/records';

// Scene keys of the account screens and their parameters (undefined: none).
export type AccountSceneParams = {
  payments: undefined;
  account: undefined;
  reserPassword: undefined;
  locked: undefined;
  // The settings tab hands in the store's user record and sign-out; opened without them
  // (by address), the screen takes both from the store.
  deleteAccount: { user?: User; signOut?: () => void } | undefined;
  // Called after a successful save, once the screen has gone back.
  scanCard: { handleRefresh?: () => void } | undefined;
};
