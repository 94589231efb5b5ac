import type { SceneGetters } from '../core/navigation';
import type { KivoSceneParams } from './sceneParams';

const kivo = () => import('./KivoScreens');

// The sub-app's screens load together, the first time one of its scenes opens.
export const kivoScenes: SceneGetters<KivoSceneParams> = {
  kivoSplash: () => kivo().then((m) => m.KivoSplashScreen),
  kivoLogin: () => kivo().then((m) => m.KivoSignIn),
  kivoTerms: () => kivo().then((m) => m.KivoTerms),
  kivoDrawer: () => import('./KivoDrawer').then((m) => m.KivoDrawer),
  kivoAccountPreRegistration: () => kivo().then((m) => m.KivoAccountPreRegistration),
};
