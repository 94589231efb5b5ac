import type { SceneGetters } from '../core/navigation';
import type { AddressSceneParams } from './addressSceneParams';
import { later } from '../app/later';

// Each screen is loaded the first time its scene opens.
export const addressScenes: SceneGetters<AddressSceneParams> = {
  addresses: () => later().then((m) => m.AddressesView),
  registerAddress: () => later().then((m) => m.RegisterAddressView),
  updateLocation: () => later().then((m) => m.UpdateLocationView),
};
