import { useCallback, useRef, useState } from 'react';
import { PixelRatio, Platform } from 'react-native';
import { DialPhone } from '../checkout/DialPhone';
import { useMapReadyPermission } from '../checkout/MapReadyPermission';
import { DEFAULT_MAP_REGION, type MapPoint } from '../checkout/order';
import { useTrackingStatus } from '../checkout/TrackingScreen';
import { AppController } from '../core/AppController';
import { Translator } from '../core/i18n/Translator';
import type { Order } from '../core/records';
import type { LatLng, MapHandle, UserPosition } from '../platform/map';
import { bookingEdgePadding, bookingHost, lodgingPoint } from './bookingTracking';

// The first picture before the scene's order is applied: no lines, arriving.
export const STARTING_BOOKING: Order = { items: [], status: 'preparing' };

const START_POINT: MapPoint = { latitude: DEFAULT_MAP_REGION.latitude, longitude: DEFAULT_MAP_REGION.longitude };

/*
 * The booking tracking's data: the status every 3000 ms, the lodging's point (the marker, the
 * directions, one end of the line) and the line to the user, fitted each time the user moves.
 */
export function useBookingTracking(passed: Order) {
  // A record without its status is taken as arriving until the first reply.
  const [opened] = useState<Order>(() => ({ ...STARTING_BOOKING, ...passed }));
  const [lodging, setLodging] = useState<MapPoint>(() => lodgingPoint(passed, START_POINT));
  const [title, setTitle] = useState('');
  const [polylineCoordinates, setPolyline] = useState<LatLng[]>([]);
  const mapRef = useRef<MapHandle>(null);
  const lodgingRef = useRef(lodging);

  const onOrder = useCallback((order: Order) => {
    lodgingRef.current = lodgingPoint(order, lodgingRef.current);
    setLodging(lodgingRef.current);
    setTitle(Translator.t('delivery_address'));
  }, []);

  const { order, loading } = useTrackingStatus({ order: passed, initialOrder: opened, onOrder, name: 'bookingTracking' });

  const onUserLocationChange = useCallback((position: UserPosition) => {
    const map = mapRef.current;
    if (!map) return;
    const line = [lodgingRef.current, { latitude: position.latitude, longitude: position.longitude }];
    setPolyline(line);
    map.fitToCoordinates(line, { edgePadding: bookingEdgePadding(Platform.OS, PixelRatio.get()), animated: true });
  }, []);

  const { mapMargin, onMapReady } = useMapReadyPermission({
    ask: 'android',
    onRefused: () => AppController.showError(Translator.t('location_permission')),
  });

  const shown = order ?? STARTING_BOOKING;
  const callHost = useCallback(() => void DialPhone.call(bookingHost(shown).phone, 'bookingTracking'), [shown]);

  return { order: shown, loading, lodging, title, polylineCoordinates, mapRef, mapMargin, onMapReady, onUserLocationChange, callHost };
}

export type BookingTracking = ReturnType<typeof useBookingTracking>;
