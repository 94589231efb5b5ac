import type { SceneGetters } from '../core/navigation';
import type { AddressSceneParams } from './addressSceneParams';

// Each screen module is loaded the first time its scene opens.
export const addressScenes: SceneGetters<AddressSceneParams> = {
  addresses: () => (require('./addresses/AddressesView') as typeof import('./addresses/AddressesView')).AddressesView,
  registerAddress: () =>
    (require('./addresses/RegisterAddressView') as typeof import('./addresses/RegisterAddressView')).RegisterAddressView,
  signUpAddress: () => (require('./addresses/RegisterAddress') as typeof import('./addresses/RegisterAddress')).RegisterAddress,
  updateLocation: () =>
    (require('./addresses/UpdateLocationView') as typeof import('./addresses/UpdateLocationView')).UpdateLocationView,
};
