import type { PlaceResult } from './addresses/placeSearch';

// Scene keys of this part of the app and their parameters (undefined: none).
export type AddressSceneParams = {
  addresses: undefined;
  // From a found place, or by hand around the device's position; `handleRefresh` runs after a save.
  registerAddress: { location: PlaceResult; handleRefresh?: () => void } | { userLocation: true; handleRefresh?: () => void };
  // Hands the edited name and address back, then goes back.
  updateLocation: { location: PlaceResult; handleUpdateLocation?: (edited: { name: string; description: string }) => void };
};
