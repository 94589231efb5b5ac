/*
 * Maps each command scene key to a getter that waits for `later()` and picks one view from its
 * result, so nothing is requested until a getter runs.
 */
import type { SceneGetters } from '../core/navigation';
import type { CommandSceneParams } from './commandSceneParams';
import { later } from '../app/later';

// Each screen is loaded the first time its scene opens.
export const commandScenes: SceneGetters<CommandSceneParams> = {
  commandInfo: () => later().then((m) => m.CommandInfoView),
  closeCommand: () => later().then((m) => m.CloseCommandView),
  trackCommandDeliverer: () => later().then((m) => m.CommandDeliverTrackingView),
  shooppingCartMSI: () => later().then((m) => m.ShoppingCartMSIView),
};
