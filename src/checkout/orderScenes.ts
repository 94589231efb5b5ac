import type { SceneGetters } from '../core/navigation';
import type { OrderSceneParams } from './orderSceneParams';
import { later } from '../app/later';

// Each screen is loaded the first time its scene opens.
export const orderScenes: SceneGetters<OrderSceneParams> = {
  orderTracking: () => later().then((m) => m.OrderTrackingView),
  orderDetails: () => later().then((m) => m.OrderDetailsView),
  orderReceipt: () => later().then((m) => m.OrderReceiptView),
};
