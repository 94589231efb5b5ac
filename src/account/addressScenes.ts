import type { SceneGetters } from '../core/navigation';
import type { AddressSceneParams } from './addressSceneParams';

// Each screen module is loaded the first time its scene opens.
export const addressScenes: SceneGetters<AddressSceneParams> = {
  addresses: () => import('./addresses/AddressesView').then((m) => m.AddressesView),
  registerAddress: () =>
    import('./addresses/RegisterAddressView').then((m) => m.RegisterAddressView),
  signUpAddress: () => import('./addresses/RegisterAddress').then((m) => m.RegisterAddress),
  updateLocation: () =>
    import('./addresses/UpdateLocationView').then((m) => m.UpdateLocationView),
};
