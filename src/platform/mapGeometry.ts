/*
 * Plain geometry of the maps: the great-circle distance, and the browser map's linear projection of
 * a region onto a panel of a given size (good enough for a few streets; the phone maps project themselves).
 */

export type LatLng = { latitude: number; longitude: number };
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };
export type EdgePadding = { top: number; right: number; bottom: number; left: number };
export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

// The smallest span a fit gives, so one point (or two on top of each other) keeps a street in view.
export const MIN_DELTA = 0.002;

export function project(coordinate: LatLng, region: Region, size: Size): Point {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: ((coordinate.longitude - west) / region.longitudeDelta) * size.width,
    y: ((north - coordinate.latitude) / region.latitudeDelta) * size.height,
  };
}

export function unproject(point: Point, region: Region, size: Size): LatLng {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    latitude: north - (point.y / size.height) * region.latitudeDelta,
    longitude: west + (point.x / size.width) * region.longitudeDelta,
  };
}

// The region after the panel's content was dragged by (dx, dy): the map follows the finger.
export function panRegion(region: Region, dx: number, dy: number, size: Size): Region {
  return {
    ...region,
    latitude: region.latitude + (dy / size.height) * region.latitudeDelta,
    longitude: region.longitude - (dx / size.width) * region.longitudeDelta,
  };
}

const EARTH_RADIUS_M = 6371008.8;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

// Great-circle (haversine) distance in metres; the phone maps and the browser agree on it.
export function distanceMetres(from: LatLng, to: LatLng): number {
  const dLat = rad(to.latitude - from.latitude);
  const dLng = rad(to.longitude - from.longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function zoomRegion(region: Region, factor: number): Region {
  return { ...region, latitudeDelta: region.latitudeDelta * factor, longitudeDelta: region.longitudeDelta * factor };
}

// The spans of a map camera zoom level (256-pixel tiles: the world is 360 degrees wide at zoom 0).
export function regionAtZoom(center: LatLng, zoom: number, size: Size): Region {
  const longitudeDelta = (360 / 2 ** zoom) * (size.width / 256);
  const latitudeDelta = longitudeDelta * (size.height / Math.max(size.width, 1));
  return { ...center, latitudeDelta, longitudeDelta };
}

/**
 * The region that shows every coordinate inside the panel less its edge padding. Null for no
 * coordinates. A padding that leaves no room is ignored on that axis.
 */
export function regionForCoordinates(coordinates: LatLng[], padding: EdgePadding, size: Size): Region | null {
  const points = coordinates.filter((c) => Number.isFinite(c.latitude) && Number.isFinite(c.longitude));
  if (points.length === 0) return null;
  const lats = points.map((c) => c.latitude);
  const lngs = points.map((c) => c.longitude);
  const south = Math.min(...lats);
  const north = Math.max(...lats);
  const west = Math.min(...lngs);
  const east = Math.max(...lngs);
  const innerWidth = size.width - padding.left - padding.right;
  const innerHeight = size.height - padding.top - padding.bottom;
  const usable = innerWidth > 0 && innerHeight > 0;
  const boxW = usable ? innerWidth : size.width;
  const boxH = usable ? innerHeight : size.height;
  const pad = usable ? padding : { top: 0, right: 0, bottom: 0, left: 0 };
  const longitudeDelta = (Math.max(east - west, MIN_DELTA) * size.width) / boxW;
  const latitudeDelta = (Math.max(north - south, MIN_DELTA) * size.height) / boxH;
  // The box's centre sits at the centre of the padded area, not of the panel.
  const centreX = pad.left + boxW / 2;
  const centreY = pad.top + boxH / 2;
  const midLat = (north + south) / 2;
  const midLng = (east + west) / 2;
  return {
    latitude: midLat + ((centreY - size.height / 2) / size.height) * latitudeDelta,
    longitude: midLng - ((centreX - size.width / 2) / size.width) * longitudeDelta,
    latitudeDelta,
    longitudeDelta,
  };
}
