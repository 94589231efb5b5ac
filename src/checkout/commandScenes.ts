import type { SceneGetters } from '../core/navigation';
import type { CommandSceneParams } from './commandSceneParams';

// Each screen module is loaded the first time its scene opens.
export const commandScenes: SceneGetters<CommandSceneParams> = {
  commandInfo: () => (require('./CommandInfoView') as typeof import('./CommandInfoView')).CommandInfoView,
  closeCommand: () => (require('./CloseCommandView') as typeof import('./CloseCommandView')).CloseCommandView,
  trackCommandDeliverer: () =>
    (require('./CommandDeliverTrackingView') as typeof import('./CommandDeliverTrackingView')).CommandDeliverTrackingView,
  shooppingCartMSI: () => (require('./ShoppingCartMSIView') as typeof import('./ShoppingCartMSIView')).ShoppingCartMSIView,
};
