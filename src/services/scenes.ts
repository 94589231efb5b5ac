import type { SceneGetters } from '../core/navigation';
import type { ServiceSceneParams } from './sceneParams';

// Each screen module is loaded the first time its scene opens.
export const serviceScenes: SceneGetters<ServiceSceneParams> = {};
