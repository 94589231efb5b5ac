import type { Order } from '../core/records';

// Scene keys of this part of the app and their parameters (undefined: none).
export type ServiceSceneParams = {
  transfer: undefined;
  transferTracking: { order?: Order } | undefined;
  cfePayment: undefined;
  waterBillPayment: undefined;
  PredialTaxPayment: undefined;
};
