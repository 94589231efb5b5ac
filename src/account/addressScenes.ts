import type { SceneGetters } from '../core/navigation';
import type { AddressSceneParams } from './addressSceneParams';

// Each screen module is loaded the first time its scene opens.
export const addressScenes: SceneGetters<AddressSceneParams> = {};
