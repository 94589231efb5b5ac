import type { SceneGetters } from '../core/navigation';
import type { AccountSceneParams } from './sceneParams';

// Each screen module is loaded the first time its scene opens.
export const accountScenes: SceneGetters<AccountSceneParams> = {
  payments: () => (require('./PaymentsView') as typeof import('./PaymentsView')).PaymentsView,
  account: () => (require('./AccountView') as typeof import('./AccountView')).AccountView,
  reserPassword: () => (require('./RestorePasswordView') as typeof import('./RestorePasswordView')).RestorePasswordView,
  locked: () => (require('./LockedUserView') as typeof import('./LockedUserView')).LockedUserView,
  deleteAccount: () => (require('./DeleteAccountView') as typeof import('./DeleteAccountView')).DeleteAccountView,
  scanCard: () => (require('./ScanCardView') as typeof import('./ScanCardView')).ScanCardView,
};
