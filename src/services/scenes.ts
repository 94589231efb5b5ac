/*
 * Pairs the service scene keys with getters that resolve to their screens; all of them go through
 * the same later() module, each picking its own named export.
 */
import type { SceneGetters } from '../core/navigation';
import type { ServiceSceneParams } from './sceneParams';
import { later } from '../app/later';

// Each screen is loaded the first time its scene opens.
export const serviceScenes: SceneGetters<ServiceSceneParams> = {
  transfer: () => later().then((m) => m.TransferView),
  transferTracking: () => later().then((m) => m.TransferTrackingView),
  cfePayment: () => later().then((m) => m.CFEPaymentView),
  waterBillPayment: () => later().then((m) => m.WaterBillView),
  PredialTaxPayment: () => later().then((m) => m.PredialTaxView),
};
