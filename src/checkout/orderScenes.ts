import type { SceneGetters } from '../core/navigation';
import type { OrderSceneParams } from './orderSceneParams';

// Each screen module is loaded the first time its scene opens.
export const orderScenes: SceneGetters<OrderSceneParams> = {
  orderTracking: () => import('./OrderTrackingView').then((m) => m.OrderTrackingView),
  orderDetails: () => import('./OrderDetailsView').then((m) => m.OrderDetailsView),
  orderReceipt: () => import('./OrderReceiptView').then((m) => m.OrderReceiptView),
};
