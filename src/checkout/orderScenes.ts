import type { SceneGetters } from '../core/navigation';
import type { OrderSceneParams } from './orderSceneParams';

// Each screen module is loaded the first time its scene opens.
export const orderScenes: SceneGetters<OrderSceneParams> = {
  orderTracking: () => (require('./OrderTrackingView') as typeof import('./OrderTrackingView')).OrderTrackingView,
  orderDetails: () => (require('./OrderDetailsView') as typeof import('./OrderDetailsView')).OrderDetailsView,
  orderReceipt: () => (require('./OrderReceiptView') as typeof import('./OrderReceiptView')).OrderReceiptView,
};
