import type { SceneGetters } from '../core/navigation';
import type { SettingsSceneParams } from './settingsSceneParams';
import { later } from './later';

// Each screen is loaded the first time its scene opens.
export const settingsScenes: SceneGetters<SettingsSceneParams> = {
  termsAndConditions: () => later().then((m) => m.TermsAndConditionsView),
};
