import type { SceneGetters } from '../core/navigation';
import type { ServiceSceneParams } from './sceneParams';

type Bills = typeof import('./BillPaymentView');

// Each screen module is loaded the first time its scene opens.
export const serviceScenes: SceneGetters<ServiceSceneParams> = {
  transfer: () => (require('./TransferView') as typeof import('./TransferView')).TransferView,
  transferTracking: () => (require('./TransferTrackingView') as typeof import('./TransferTrackingView')).TransferTrackingView,
  cfePayment: () => (require('./BillPaymentView') as Bills).CFEPaymentView,
  waterBillPayment: () => (require('./BillPaymentView') as Bills).WaterBillView,
  PredialTaxPayment: () => (require('./BillPaymentView') as Bills).PredialTaxView,
};
