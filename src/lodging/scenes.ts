import type { SceneGetters } from '../core/navigation';
import type { LodgingSceneParams } from './sceneParams';

// Each screen module is loaded the first time its scene opens.
export const lodgingScenes: SceneGetters<LodgingSceneParams> = {
  rooms: () => (require('./LodgingView') as typeof import('./LodgingView')).LodgingView,
  showRoom: () => (require('./LodgingItemView') as typeof import('./LodgingItemView')).LodgingItemView,
};
