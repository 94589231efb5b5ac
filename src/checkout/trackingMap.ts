import { Translator } from '../core/i18n/Translator';
import type { Order } from '../core/records';
import type { LinearRange } from '../platform/panelSnap';
import { delivererPoint, isSet, pointOf, type MapPoint } from './order';

/*
 * The pure rules of the order-tracking map: what a status reply or a device position does to the
 * destination and the deliverer's point, and how the map and overlay pictures follow the panel.
 */

export type DelivererMark = MapPoint & { rotation: number; name: string };
export type TrackingMap = { destination: MapPoint; title: string; deliverer: DelivererMark };
export type MapChange = { map: TrackingMap; fit: boolean };

const clubOf = (order: Order) => order.store?.club ?? null;

// The store's point and label, or null when the order names no club with a position.
function storeDestination(order: Order): { destination: MapPoint; title: string } | null {
  const club = clubOf(order);
  const destination = club ? pointOf(club.lat, club.lng) : null;
  if (!destination) return null;
  const name = order.store?.name;
  return { destination, title: name ? name : 'Restaurant' };
}

function delivererMark(order: Order): DelivererMark | null {
  const point = delivererPoint(order);
  return point ? { ...point, name: order.deliverer?.name ?? '' } : null;
}

/** The map after a status reply that holds an order: the first rule that holds decides. */
export function mapAfterReply(order: Order, current: TrackingMap): MapChange {
  const deliverer = delivererMark(order);
  if (order.status === 'pickup' && deliverer) {
    const store = storeDestination(order);
    if (store) return { map: { ...store, deliverer }, fit: true };
  }
  if (order.status === 'delivering' && deliverer) {
    const destination = pointOf(order.delivery_lat, order.delivery_lng);
    if (destination) return { map: { destination, title: Translator.t('delivery_address'), deliverer }, fit: true };
  }
  if (isSet(order.pickup)) {
    const store = storeDestination(order);
    if (store) return { map: { ...store, deliverer: current.deliverer }, fit: true };
  }
  return { map: current, fit: false };
}

/** A device position moves the deliverer's point of a pickup order (the customer goes there). */
export function mapAfterDevicePosition(order: Order, current: TrackingMap, device: MapPoint): MapChange {
  if (!isSet(order.pickup)) return { map: current, fit: false };
  return { map: { ...current, deliverer: { ...current.deliverer, latitude: device.latitude, longitude: device.longitude } }, fit: true };
}

// How the map and the overlay pictures follow the panel's position p (h: the window height).
export function trackingMotion(h: number): { map: LinearRange; overlay: LinearRange; preparingScale: LinearRange; completedScale: LinearRange } {
  return {
    map: { inputRange: [0, 1.2 * h], outputRange: [-100, 0] },
    overlay: { inputRange: [-h / 2, 0, h / 2 + 100, h], outputRange: [-h / 2, 0, 0, h] },
    preparingScale: { inputRange: [-h, h], outputRange: [1, 1.5] },
    completedScale: { inputRange: [-h, h], outputRange: [0.5, 1.5] },
  };
}

// The panel's snap points and top boundary.
export function trackingPanel(h: number): { snapPoints: number[]; start: number; topBoundary: number } {
  return { snapPoints: [0, h / 2 + 100], start: h / 2 + 100, topBoundary: -300 };
}

// The camera's edge padding, in device pixels.
export function trackingEdgePadding(os: string, h: number, pixelRatio: number) {
  const px = (value: number) => Math.round(value * pixelRatio);
  return os === 'android'
    ? { top: px(60), bottom: px(h / 2 - 150), left: px(16), right: px(16) }
    : { top: px(30), bottom: px(30), left: px(16), right: px(16) };
}
