import type { SceneGetters } from '../core/navigation';
import type { LodgingSceneParams } from './sceneParams';

// Each screen module is loaded the first time its scene opens.
export const lodgingScenes: SceneGetters<LodgingSceneParams> = {
  rooms: () => import('./LodgingView').then((m) => m.LodgingView),
  showRoom: () => import('./LodgingItemView').then((m) => m.LodgingItemView),
};
