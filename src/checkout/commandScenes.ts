import type { SceneGetters } from '../core/navigation';
import type { CommandSceneParams } from './commandSceneParams';

// Each screen module is loaded the first time its scene opens.
export const commandScenes: SceneGetters<CommandSceneParams> = {};
