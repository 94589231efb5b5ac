/*
 * Joins order replies, device positions and the map of the order-tracking screen. Each of them is
 * turned into a map change by the pure rules of trackingMap, and apply stores the new map and
 * refits the camera when the change asks for it. Refs hold the newest order and map, so an event
 * builds on the last one even before a render, and the callbacks keep their identity.
 */
import { useCallback, useRef, useState } from 'react';
import { Dimensions, PixelRatio, Platform } from 'react-native';
import { AppController } from '../core/AppController';
import { Translator } from '../core/i18n/Translator';
import type { Order } from '../core/records';
import type { LatLng, MapHandle } from '../platform/map';
import { DialPhone } from './DialPhone';
import { useMapReadyPermission } from './MapReadyPermission';
import { DEFAULT_MAP_REGION, delivererPoint, type ReturnRefreshCallback } from './order';
import { useTrackingStatus } from './TrackingScreen';
import { mapAfterDevicePosition, mapAfterReply, trackingEdgePadding, type MapChange, type TrackingMap } from './trackingMap';

// Computed once, from the window at the time the screen's code is loaded.
const EDGE_PADDING = trackingEdgePadding(Platform.OS, Dimensions.get('window').height, PixelRatio.get());

// The first picture before any reply: an order without lines, being prepared.
export const STARTING_ORDER: Order = { items: [], status: 'preparing' };

const START_MAP: TrackingMap = {
  destination: { latitude: DEFAULT_MAP_REGION.latitude, longitude: DEFAULT_MAP_REGION.longitude },
  title: '',
  deliverer: { latitude: 0, longitude: 0, rotation: 0, name: '' },
};

// A passed order whose deliverer has a location is shown at once, before any reply.
function openingPicture(passed: Order): { order: Order; map: TrackingMap } {
  const point = delivererPoint(passed);
  // The text "22.14" becomes 22.14; a missing coordinate becomes NaN, and the default centre is
  // then used for the whole point.
  const lat = Number(passed.delivery_lat);
  const lng = Number(passed.delivery_lng);
  // Without a deliverer position the passed order isn't shown yet, even if it has a delivery
  // address.
  if (!point) return { order: STARTING_ORDER, map: START_MAP };
  return {
    order: passed,
    map: {
      destination: Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : START_MAP.destination,
      title: '',
      deliverer: { ...point, name: '' },
    },
  };
}

export function useOrderTracking(passed: Order, handleRefresh?: ReturnRefreshCallback) {
  // Worked out once, so a new passed order on a later render doesn't reset the picture.
  const [opening] = useState(() => openingPicture(passed));
  const [map, setMap] = useState<TrackingMap>(opening.map);
  const [polylineCoordinates, setPolyline] = useState<LatLng[]>([]);
  const [banner, setBanner] = useState(true);
  const mapRef = useRef<MapHandle>(null);
  const mapState = useRef(map);
  const orderRef = useRef<Order>(opening.order);

  const fitMapBounds = useCallback((points: TrackingMap) => {
    const handle = mapRef.current;
    // Before the map is mounted the line stays as it was, though apply has already stored the new
    // points.
    if (!handle) return;
    // Only the coordinates go to the map; rotation and name are left out.
    const line = [points.destination, { latitude: points.deliverer.latitude, longitude: points.deliverer.longitude }];
    handle.fitToCoordinates(line, { edgePadding: EDGE_PADDING, animated: true });
    setPolyline(line);
  }, []);

  const apply = useCallback(
    ({ map: next, fit }: MapChange) => {
      // Written before setMap, since a reply and a position may arrive ahead of the next render
      // and the second must start from the first one's result.
      mapState.current = next;
      setMap(next);
      if (fit) fitMapBounds(next);
    },
    [fitMapBounds],
  );

  const onOrder = useCallback(
    (order: Order) => {
      // Set first, so the next device position is judged by this order's pickup field and a call
      // uses its deliverer.
      orderRef.current = order;
      apply(mapAfterReply(order, mapState.current));
    },
    [apply],
  );

  const { order, loading } = useTrackingStatus({
    order: passed,
    initialOrder: opening.order,
    onOrder,
    handleRefresh,
    name: 'orderTracking',
  });

  // For an order that isn't a pickup the same map object comes back with fit false, so React has
  // nothing to redraw and the camera rests.
  const onUserLocationChange = useCallback(
    (position: LatLng) => apply(mapAfterDevicePosition(orderRef.current, mapState.current, position)),
    [apply],
  );

  const { mapMargin, onMapReady } = useMapReadyPermission({
    ask: 'android',
    onRefused: () => AppController.showError(Translator.t('location_permission')),
  });

  // Reads the order at the moment of the press; without a deliverer nothing happens.
  const callToDeliverer = useCallback(() => {
    const deliverer = orderRef.current.deliverer;
    if (!deliverer) return;
    void DialPhone.call(deliverer.phone, 'orderTracking');
  }, []);

  // An order that is null falls back to the starting one, so the screen can read its fields
  // without a check.
  return {
    order: order ?? STARTING_ORDER,
    loading,
    map,
    polylineCoordinates,
    banner,
    // Nothing sets the banner back to true, so once hidden it stays hidden while the screen is
    // open.
    hideBanner: () => setBanner(false),
    mapRef,
    mapMargin,
    onMapReady,
    onUserLocationChange,
    callToDeliverer,
  };
}
