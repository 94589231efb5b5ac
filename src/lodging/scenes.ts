import type { SceneGetters } from '../core/navigation';
import type { LodgingSceneParams } from './sceneParams';
import { later } from '../app/later';

// Each screen is loaded the first time its scene opens.
export const lodgingScenes: SceneGetters<LodgingSceneParams> = {
  rooms: () => later().then((m) => m.LodgingView),
  showRoom: () => later().then((m) => m.LodgingItemView),
};
