/*
 * Maps each account scene key to a getter that resolves to its screen component; the getters share
 * the `later` import, and the map is typed against AccountSceneParams.
 */
import type { SceneGetters } from '../core/navigation';
import type { AccountSceneParams } from './sceneParams';
import { later } from '../app/later';

// Each screen is loaded the first time its scene opens.
export const accountScenes: SceneGetters<AccountSceneParams> = {
  payments: () => later().then((m) => m.PaymentsView),
  account: () => later().then((m) => m.AccountView),
  reserPassword: () => later().then((m) => m.RestorePasswordView),
  locked: () => later().then((m) => m.LockedUserView),
  deleteAccount: () => later().then((m) => m.DeleteAccountView),
  scanCard: () => later().then((m) => m.ScanCardView),
};
