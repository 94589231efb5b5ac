import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { log } from '../core/log';
import { requestLocationPermission } from '../platform/location';

/*
 * What a map does once it is ready: its bottom margin goes from 1 to 0 (which makes the native
 * map lay out its own controls) and the permission for its user location is asked, once per
 * ready event. Nothing on the screen waits for the answer.
 */

export type MapReadyPolicy = {
  // Where the permission is asked: on Android only, or everywhere.
  ask: 'android' | 'everywhere';
  // An answer other than granted.
  onRefused: () => void;
  // The request itself failed (default: as refused).
  onFailed?: () => void;
};

export function useMapReadyPermission(policy: MapReadyPolicy): { mapMargin: number; onMapReady: () => void } {
  const [mapMargin, setMapMargin] = useState(1);
  const latest = useRef(policy);
  latest.current = policy;

  const onMapReady = useCallback(() => {
    setMapMargin(0);
    const { ask } = latest.current;
    if (ask === 'android' && Platform.OS !== 'android') return;
    requestLocationPermission().then(
      (answer) => {
        if (answer !== 'granted') latest.current.onRefused();
      },
      (error: unknown) => {
        log('map: the location permission request failed', error);
        (latest.current.onFailed ?? latest.current.onRefused)();
      },
    );
  }, []);

  return { mapMargin, onMapReady };
}
