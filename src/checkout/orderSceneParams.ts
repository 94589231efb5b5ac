import type { Order } from '../core/records';

// Scene keys of this part of the app and their parameters (undefined: none).
export type OrderSceneParams = {
  orderReceipt: { order: Order; title?: string };
};
