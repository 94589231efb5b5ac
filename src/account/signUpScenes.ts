import type { SceneGetters } from '../core/navigation';
import type { SignUpSceneParams } from './signUpSceneParams';

// Each screen module is loaded the first time its scene opens.
export const signUpScenes: SceneGetters<SignUpSceneParams> = {};
