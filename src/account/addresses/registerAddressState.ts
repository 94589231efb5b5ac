// The address registration's state and how each map move, field change and position fix changes it. No React here.
import { isRecord } from '../../core/guards';
import { distanceMetres, type LatLng } from '../../platform/mapGeometry';
import type { PlaceResult } from './placeSearch';

export const DISTANCE_LIMIT_M = 500;
export const MAP_SPAN = 0.005;

export type AddressField = 'alias' | 'address' | 'suburb' | 'city' | 'shippingState' | 'postal_code';
export const ADDRESS_FIELDS: AddressField[] = ['alias', 'address', 'suburb', 'city', 'shippingState', 'postal_code'];

export type RegisterAddressState = {
  mapMargin: number;
  // The chosen point: the last map centre accepted.
  lat: number;
  lng: number;
  // The reference point, centre of the allowed circle.
  addressLat: number;
  addressLng: number;
  disabled: boolean;
  loading: boolean;
  alias: string;
  address: string;
  suburb: string;
  city: string;
  shippingState: string;
  postal_code: string;
  showBanner: boolean;
  // Metres from the reference point to the last map centre; absent until a move has been measured.
  dist?: number;
};

export type RegisterAddressAction =
  | { type: 'mapReady' }
  | { type: 'fix'; latitude: number; longitude: number }
  | { type: 'moved'; centre: LatLng }
  | { type: 'field'; field: Exclude<AddressField, 'address'>; text: string; compose: boolean }
  | { type: 'hideBanner' }
  | { type: 'saving'; loading: boolean };

export const initialRegisterAddressState: RegisterAddressState = {
  mapMargin: 1,
  lat: 0,
  lng: 0,
  addressLat: 0,
  addressLng: 0,
  disabled: false,
  loading: false,
  alias: '',
  address: '',
  suburb: '',
  city: '',
  shippingState: '',
  postal_code: '',
  showBanner: true,
};

const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The place's position; 0, 0 when it carries none. */
export function placePosition(place: PlaceResult | undefined): LatLng {
  const location = isRecord(place?.geometry) ? place.geometry.location : undefined;
  return isRecord(location) ? { latitude: number(location.lat), longitude: number(location.lng) } : { latitude: 0, longitude: 0 };
}

/** The fields a found place fills: its name, the whole address, and the 2nd to 4th parts between its commas as they stand. */
export function placeFields(place: PlaceResult): Pick<RegisterAddressState, AddressField> {
  const formatted = typeof place.formatted_address === 'string' ? place.formatted_address : '';
  const parts = formatted.split(',');
  return {
    alias: typeof place.name === 'string' ? place.name : '',
    address: formatted,
    suburb: parts[1] ?? '',
    city: parts[2] ?? '',
    shippingState: parts[3] ?? '',
    postal_code: '',
  };
}

/** The opening state of the form from a place: its fields, and its position as both the chosen and the reference point. */
export function stateFromPlace(place: PlaceResult): RegisterAddressState {
  const { latitude, longitude } = placePosition(place);
  return { ...initialRegisterAddressState, ...placeFields(place), lat: latitude, lng: longitude, addressLat: latitude, addressLng: longitude, dist: 0 };
}

/** The address line of the form by hand; the postal code stands between the suburb and the city. */
export function composeAddress(state: Pick<RegisterAddressState, 'alias' | 'suburb' | 'postal_code' | 'city' | 'shippingState'>): string {
  return [state.alias, state.suburb, state.postal_code, state.city, state.shippingState].join(', ');
}

// Centimetres are as fine as a pin can be placed: a centre at 500 m stays at 500 whatever the rounding of the formula.
function measured(from: LatLng, to: LatLng): number {
  return Math.round(distanceMetres(from, to) * 100) / 100;
}

export function isTooFar(state: Pick<RegisterAddressState, 'dist'>): boolean {
  return state.dist !== undefined && state.dist > DISTANCE_LIMIT_M;
}

export function canSave(state: RegisterAddressState): boolean {
  return !state.disabled && !state.loading && !isTooFar(state);
}

export function registerAddressReducer(state: RegisterAddressState, action: RegisterAddressAction): RegisterAddressState {
  switch (action.type) {
    case 'mapReady':
      return { ...state, mapMargin: 0 };
    case 'fix':
      return { ...state, addressLat: action.latitude, addressLng: action.longitude };
    case 'moved': {
      const dist = measured({ latitude: state.addressLat, longitude: state.addressLng }, action.centre);
      if (dist > DISTANCE_LIMIT_M) return { ...state, dist };
      return { ...state, dist, lat: action.centre.latitude, lng: action.centre.longitude, disabled: false };
    }
    case 'field': {
      const next = { ...state, [action.field]: action.text };
      return action.compose ? { ...next, address: composeAddress(next) } : next;
    }
    case 'hideBanner':
      return { ...state, showBanner: false };
    case 'saving':
      return { ...state, loading: action.loading };
  }
}

/** The body of the new address: the form's whole state at the time it is sent, and the state field once more as `state`. */
export function addAddressBody(state: RegisterAddressState): Record<string, string | number | boolean> {
  const body: Record<string, string | number | boolean> = {
    alias: state.alias,
    address: state.address,
    suburb: state.suburb,
    city: state.city,
    shippingState: state.shippingState,
    state: state.shippingState,
    postal_code: state.postal_code,
    lat: state.lat,
    lng: state.lng,
    addressLat: state.addressLat,
    addressLng: state.addressLng,
    mapMargin: state.mapMargin,
    disabled: state.disabled,
    loading: state.loading,
    showBanner: state.showBanner,
  };
  if (state.dist !== undefined) body.dist = state.dist;
  return body;
}
