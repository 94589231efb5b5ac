import type { SceneGetters } from '../core/navigation';
import type { CommandSceneParams } from './commandSceneParams';

// Each screen module is loaded the first time its scene opens.
export const commandScenes: SceneGetters<CommandSceneParams> = {
  commandInfo: () => import('./CommandInfoView').then((m) => m.CommandInfoView),
  closeCommand: () => import('./CloseCommandView').then((m) => m.CloseCommandView),
  trackCommandDeliverer: () =>
    import('./CommandDeliverTrackingView').then((m) => m.CommandDeliverTrackingView),
  shooppingCartMSI: () => import('./ShoppingCartMSIView').then((m) => m.ShoppingCartMSIView),
};
