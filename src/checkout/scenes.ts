import type { SceneGetters } from '../core/navigation';
import type { CheckoutSceneParams } from './sceneParams';
import { later } from '../app/later';

// Each screen is loaded the first time its scene opens.
export const checkoutScenes: SceneGetters<CheckoutSceneParams> = {
  shooppingCart: () => later().then((m) => m.ShoppingCartView),
};
