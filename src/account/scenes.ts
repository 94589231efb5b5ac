import type { SceneGetters } from '../core/navigation';
import type { AccountSceneParams } from './sceneParams';

// Each screen module is loaded the first time its scene opens.
export const accountScenes: SceneGetters<AccountSceneParams> = {
  payments: () => import('./PaymentsView').then((m) => m.PaymentsView),
  account: () => import('./AccountView').then((m) => m.AccountView),
  reserPassword: () => import('./RestorePasswordView').then((m) => m.RestorePasswordView),
  locked: () => import('./LockedUserView').then((m) => m.LockedUserView),
  deleteAccount: () => import('./DeleteAccountView').then((m) => m.DeleteAccountView),
  scanCard: () => import('./ScanCardView').then((m) => m.ScanCardView),
};
