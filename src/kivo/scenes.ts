import type { SceneGetters } from '../core/navigation';
import type { KivoSceneParams } from './sceneParams';

// Each screen module is loaded the first time its scene opens.
export const kivoScenes: SceneGetters<KivoSceneParams> = {};
