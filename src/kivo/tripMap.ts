// The trip map's state and how each poll reply, tick and map move changes it. No React here.
import { DEFAULT_MAP_REGION } from '../checkout/order';
import { isRecord } from '../core/guards';
import { distanceMetres } from '../platform/mapGeometry';
import type { Company, Driver, Employee, Trip, TripStop } from './records';
import { readEmployee, readTrip } from './kivoReaders';

export const POLL_MS = 5000;
export const CAMERA_DELAY_MS = 3000;
export const CAMERA_ZOOM = 17;
export const CIRCLE_RADIUS_M = 50;
export const BLUE = '#0000FF';
export const RED = '#FF0000';

export type Position = { latitude: number; longitude: number };
export type CarMarker = Position & { opacity: 0 | 1; rotation: number };

export type TripMapState = {
  lat: number;
  lng: number;
  latDelta: number;
  lngDelta: number;
  // Whole metres between the registered home and the map's centre.
  dist: number;
  driverCoordinate: CarMarker;
  driver: Driver | null;
  currentTrip: Trip | null;
  employee: Employee;
  company: Company;
};

export type TripMapAction =
  | { type: 'tick' }
  | { type: 'tripReplied'; data: unknown }
  | { type: 'tripFailed' }
  | { type: 'employeeReplied'; data: unknown }
  | { type: 'regionChanged'; latitude: number; longitude: number };

export const initialTripMapState: TripMapState = {
  lat: DEFAULT_MAP_REGION.latitude,
  lng: DEFAULT_MAP_REGION.longitude,
  latDelta: DEFAULT_MAP_REGION.latitudeDelta,
  lngDelta: DEFAULT_MAP_REGION.longitudeDelta,
  dist: 0,
  driverCoordinate: { latitude: 0, longitude: 0, opacity: 0, rotation: 0 },
  driver: null,
  currentTrip: null,
  employee: {},
  company: {},
};

// Positions come as numbers or numeric texts; anything unreadable is no position at all.
export function decimal(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

function positionOf(lat: unknown, lng: unknown): Position | null {
  const latitude = decimal(lat);
  const longitude = decimal(lng);
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}

export { distanceMetres };

// A record that has its phone; until one arrives the map is still connecting.
export function isLoaded(employee: Employee): boolean {
  return typeof employee.phone === 'string' ? employee.phone !== '' : typeof employee.phone === 'number';
}

// Confirmed employees carry `deleted_at` null; any other value, or none, awaits verification.
export function isPreRegistered(employee: Employee): boolean {
  return employee.deleted_at !== null;
}

export function homeOf(employee: Employee): Position | null {
  return positionOf(employee.lat, employee.lng);
}

export function centrePinColour(dist: number): string {
  return dist > CIRCLE_RADIUS_M ? RED : BLUE;
}

export type PanelCase = 'connecting' | 'verify' | 'driver' | 'noTrip';

export function panelCase(state: TripMapState): PanelCase {
  if (!isLoaded(state.employee)) return 'connecting';
  if (isPreRegistered(state.employee)) return 'verify';
  return state.driver ? 'driver' : 'noTrip';
}

export type StopPin = Position & { key: string; title: string; colour: string; own: boolean };

// A stop is the employee's own when its passenger phone is the record's phone, number or text alike.
function isOwnStop(stop: TripStop, phone: unknown): boolean {
  const passenger = stop.passenger_phone;
  if (passenger === null || passenger === undefined || phone === null || phone === undefined) return false;
  return String(passenger) === String(phone);
}

export function stopPins(trip: Trip | null, employee: Employee): StopPin[] {
  const locations = trip?.LOCATIONS;
  if (!locations || typeof locations !== 'object') return [];
  const entries: [string, unknown][] = Array.isArray(locations)
    ? locations.map((stop, index) => [String(index), stop])
    : Object.entries(locations);
  const pins: StopPin[] = [];
  for (const [key, value] of entries) {
    if (!isRecord(value)) continue;
    const stop = value as TripStop;
    const position = positionOf(stop.lat, stop.lng);
    if (!position) continue;
    const own = isOwnStop(stop, employee.phone);
    pins.push({
      ...position,
      key,
      own,
      title: own ? 'Mi parada' : typeof stop.address === 'string' ? stop.address : '',
      colour: own ? BLUE : RED,
    });
  }
  return pins;
}

/*
 * A tick takes the driver from the trip that earlier replies left in the state: a trip with a
 * driver shows the car there, a trip without one leaves the car as it was, no trip hides it.
 */
function tick(state: TripMapState): TripMapState {
  const trip = state.currentTrip;
  if (!trip) {
    return { ...state, driver: null, driverCoordinate: { ...state.driverCoordinate, opacity: 0 } };
  }
  if (!isRecord(trip.driver)) return state;
  const driver = trip.driver;
  return {
    ...state,
    driver,
    driverCoordinate: {
      latitude: decimal(driver.LAT) ?? 0,
      longitude: decimal(driver.LNG) ?? 0,
      rotation: decimal(driver.BEARING) ?? 0,
      opacity: 1,
    },
  };
}

export function tripMapReducer(state: TripMapState, action: TripMapAction): TripMapState {
  switch (action.type) {
    case 'tick':
      return tick(state);
    case 'tripReplied':
      return { ...state, currentTrip: isRecord(action.data) ? readTrip(action.data) : null };
    case 'tripFailed':
      return { ...state, currentTrip: null };
    case 'employeeReplied': {
      if (!isRecord(action.data)) return state;
      const employee = readEmployee(action.data);
      return { ...state, employee, company: isRecord(employee.company) ? employee.company : {} };
    }
    case 'regionChanged': {
      const home = homeOf(state.employee);
      if (!home || !isPreRegistered(state.employee)) return state;
      const centre = { latitude: action.latitude, longitude: action.longitude };
      return { ...state, dist: Math.round(distanceMetres(home, centre)), lat: centre.latitude, lng: centre.longitude };
    }
  }
}
