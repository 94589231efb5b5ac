import type { SceneGetters } from '../core/navigation';
import { later } from '../app/later';
import type { KivoSceneParams } from './sceneParams';

// The sub-app's screens load the first time one of its scenes opens.
export const kivoScenes: SceneGetters<KivoSceneParams> = {
  kivoSplash: () => later().then((m) => m.KivoSplashScreen),
  kivoLogin: () => later().then((m) => m.KivoSignIn),
  kivoTerms: () => later().then((m) => m.KivoTerms),
  kivoDrawer: () => later().then((m) => m.KivoDrawer),
  kivoAccountPreRegistration: () => later().then((m) => m.KivoAccountPreRegistration),
};
