import type { SceneGetters } from '../core/navigation';
import type { SettingsSceneParams } from './settingsSceneParams';

// Each screen module is loaded the first time its scene opens.
export const settingsScenes: SceneGetters<SettingsSceneParams> = {
  termsAndConditions: () => import('./TermsAndConditionsView').then((m) => m.TermsAndConditionsView),
};
