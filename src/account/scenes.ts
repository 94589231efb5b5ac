import type { SceneGetters } from '../core/navigation';
import type { AccountSceneParams } from './sceneParams';

// Each screen module is loaded the first time its scene opens.
export const accountScenes: SceneGetters<AccountSceneParams> = {};
