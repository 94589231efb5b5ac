import type { Order } from '../core/records';
import type { ReturnRefreshCallback } from './order';

// Scene keys of this part of the app and their parameters (undefined: none).
export type OrderSceneParams = {
  orderTracking: { order: Order; handleRefresh?: ReturnRefreshCallback };
  orderReceipt: { order: Order; title?: string };
  orderDetails: { order_token: string; handleRefresh?: ReturnRefreshCallback };
};
