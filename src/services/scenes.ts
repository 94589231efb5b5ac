import type { SceneGetters } from '../core/navigation';
import type { ServiceSceneParams } from './sceneParams';

// Each screen module is loaded the first time its scene opens.
export const serviceScenes: SceneGetters<ServiceSceneParams> = {
  transfer: () => import('./TransferView').then((m) => m.TransferView),
  transferTracking: () => import('./TransferTrackingView').then((m) => m.TransferTrackingView),
  cfePayment: () => import('./BillPaymentView').then((m) => m.CFEPaymentView),
  waterBillPayment: () => import('./BillPaymentView').then((m) => m.WaterBillView),
  PredialTaxPayment: () => import('./BillPaymentView').then((m) => m.PredialTaxView),
};
