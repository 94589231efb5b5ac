import type { SceneGetters } from '../core/navigation';
import type { CheckoutSceneParams } from './sceneParams';

// Each screen module is loaded the first time its scene opens.
export const checkoutScenes: SceneGetters<CheckoutSceneParams> = {
  shooppingCart: () => import('./ShoppingCartView').then((m) => m.ShoppingCartView),
};
