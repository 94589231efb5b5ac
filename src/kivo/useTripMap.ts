import { useCallback, useEffect, useReducer, useRef } from 'react';
import { AppController } from '../core/AppController';
import { useLatestReply } from '../core/useLatestReply';
import { showAlert } from '../core/feedback/dialogs';
import { useMapReadyPermission } from '../checkout/MapReadyPermission';
import type { MapHandle, Region } from '../platform/map';
import { kivoRequests, logKivoFailure } from './KivoApi';
import { CAMERA_DELAY_MS, CAMERA_ZOOM, homeOf, initialTripMapState, POLL_MS, tripMapReducer } from './tripMap';

const LOCATION_REFUSED = 'Permite acceso a tu ubucación para una mejor experiencia en la app.';

/*
 * The trip map's data: the trip and the employee record at once and every 5000 ms while the screen
 * is open, each reply applied as it arrives; a tick takes the driver from the trip held so far.
 */
export function useTripMap() {
  const [state, dispatch] = useReducer(tripMapReducer, initialTripMapState);
  const map = useRef<MapHandle>(null);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });

  // To the employee's home, when the record has one and the map is there.
  const moveCamera = useCallback(() => {
    const home = homeOf(latest.current.employee);
    if (home && map.current) map.current.animateCamera({ center: home, zoom: CAMERA_ZOOM });
  }, []);

  // Polled: a reply slower than the next poll still lands, but none after the map closed.
  const replies = useLatestReply();
  useEffect(() => {
    const isCurrent = replies.begin();
    const getTripData = async () => {
      const phone = await AppController.getKivoPhone();
      try {
        const reply = await kivoRequests.currentTrip(phone);
        if (isCurrent()) dispatch({ type: 'tripReplied', data: reply.data?.data });
      } catch (error) {
        logKivoFailure('reading the trip', error);
        if (isCurrent()) dispatch({ type: 'tripFailed' });
      }
    };
    const getEmployeeData = async () => {
      const phone = await AppController.getKivoPhone();
      try {
        const reply = await kivoRequests.validatePhone(phone);
        if (isCurrent()) dispatch({ type: 'employeeReplied', data: reply.data?.data });
      } catch (error) {
        logKivoFailure('reading the employee', error);
      }
    };
    const tick = () => {
      void getTripData();
      void getEmployeeData();
      dispatch({ type: 'tick' });
    };
    tick();
    const timer = setInterval(tick, POLL_MS);
    // Once the map is gone the camera move would find nothing to move: cancelled with the poll, so
    // no timer of the screen outlives it.
    const camera = setTimeout(() => moveCamera(), CAMERA_DELAY_MS);
    return () => {
      clearInterval(timer);
      clearTimeout(camera);
    };
  }, [moveCamera, replies]);

  const { mapMargin, onMapReady: askPermission } = useMapReadyPermission({
    ask: 'android',
    onRefused: () => showAlert(LOCATION_REFUSED, ''),
  });

  const onMapReady = useCallback(() => {
    askPermission();
    moveCamera();
  }, [askPermission, moveCamera]);

  const onRegionChange = useCallback((region: Region) => {
    dispatch({ type: 'regionChanged', latitude: region.latitude, longitude: region.longitude });
  }, []);

  return { state, map, mapMargin, onMapReady, onRegionChange };
}
