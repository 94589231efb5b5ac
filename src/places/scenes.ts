import type { SceneGetters } from '../core/navigation';
import type { PlaceSceneParams } from './sceneParams';

// Each screen module is loaded the first time its scene opens.
export const placeScenes: SceneGetters<PlaceSceneParams> = {};
