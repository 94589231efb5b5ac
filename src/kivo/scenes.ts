import type { SceneGetters } from '../core/navigation';
import type { KivoSceneParams } from './sceneParams';

const kivo = () => require('./KivoScreens') as typeof import('./KivoScreens');

// The sub-app's screens load together, the first time one of its scenes opens.
export const kivoScenes: SceneGetters<KivoSceneParams> = {
  kivoSplash: () => kivo().KivoSplashScreen,
  kivoLogin: () => kivo().KivoSignIn,
  kivoTerms: () => kivo().KivoTerms,
  kivoDrawer: () => (require('./KivoDrawer') as typeof import('./KivoDrawer')).KivoDrawer,
  kivoAccountPreRegistration: () => kivo().KivoAccountPreRegistration,
};
