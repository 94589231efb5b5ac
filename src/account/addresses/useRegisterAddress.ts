import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { sendLocationToServer } from '../../catalogue/currentLocationStep';
import { useMapReadyPermission } from '../../checkout/MapReadyPermission';
import { AppConfig } from '../../core/AppConfig';
import { AppController } from '../../core/AppController';
import { bearer } from '../../core/api/credentials';
import { DropDownHolder } from '../../core/DropDownHolder';
import { showAlert } from '../../core/feedback/dialogs';
import { Translator } from '../../core/i18n/Translator';
import { isRecord } from '../../core/guards';
import { log } from '../../core/log';
import { Actions } from '../../core/navigation';
import type { LatLng, MapHandle, Region } from '../../platform/map';
import { useLatestReply } from '../../core/useLatestReply';
import { addAddress } from './addressRequests';
import { findReferencePoint } from './addressPositionStep';
import type { PlaceResult } from './placeSearch';
import {
  ADDRESS_FIELDS,
  addAddressBody,
  initialRegisterAddressState,
  MAP_SPAN,
  placePosition,
  registerAddressReducer,
  stateFromPlace,
  type AddressField,
} from './registerAddressState';

export const CAMERA_DELAY_MS = 100;
export const HOME_CAMERA_MS = 1000;
const MAP_PERMISSION_TEXT = 'Permite acceso a tu ubicación para una mejor experiencia en la app.';

export type RegisterAddressParams = { location?: unknown; userLocation?: unknown; handleRefresh?: () => void } | undefined;

/*
 * The registration's data, map and requests. A found place fixes the reference point and the fields;
 * without one (by hand) the device's fix is the reference point and the address line follows the fields.
 */
export function useRegisterAddress(params: RegisterAddressParams) {
  const place = isRecord(params?.location) ? (params.location as PlaceResult) : undefined;
  const byHand = place === undefined;
  const [state, dispatch] = useReducer(registerAddressReducer, place, (from) => (from ? stateFromPlace(from) : initialRegisterAddressState));
  const latest = useRef(state);
  latest.current = state;
  const map = useRef<MapHandle>(null);
  const replies = useLatestReply();
  const handleRefresh = params?.handleRefresh;

  const initialRegion: Region = useMemo(
    () => ({ ...placePosition(place), latitudeDelta: MAP_SPAN, longitudeDelta: MAP_SPAN }),
    // The map starts where the screen opened; later params do not move it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const reference: LatLng = { latitude: state.addressLat, longitude: state.addressLng };

  const centreOn = useCallback((point: LatLng) => map.current?.animateCamera({ center: point }), []);

  // By hand: the fix becomes the reference point, and the camera goes there twice (after the fix, and once the server took it).
  useEffect(() => {
    if (!byHand) return undefined;
    const isCurrent = replies.begin();
    let cameraTimer: ReturnType<typeof setTimeout> | undefined;
    void findReferencePoint().then((fix) => {
      if (!fix || !isCurrent()) return;
      const point = { latitude: fix.latitude, longitude: fix.longitude };
      dispatch({ type: 'fix', ...point });
      cameraTimer = setTimeout(() => centreOn(point), CAMERA_DELAY_MS);
      void sendLocationToServer(fix).then((sent) => {
        if (sent && isCurrent()) centreOn(point);
      });
    });
    return () => {
      if (cameraTimer) clearTimeout(cameraTimer);
    };
  }, [byHand, centreOn, replies]);

  const { onMapReady: askOnReady } = useMapReadyPermission({
    ask: 'android',
    onRefused: () => showAlert(AppConfig.displayName, MAP_PERMISSION_TEXT, [{ text: 'OK' }]),
  });
  const onMapReady = useCallback(() => {
    dispatch({ type: 'mapReady' });
    askOnReady();
  }, [askOnReady]);

  const onRegionChangeComplete = useCallback((region: Region) => {
    dispatch({ type: 'moved', centre: { latitude: region.latitude, longitude: region.longitude } });
  }, []);

  const goHome = () => map.current?.animateCamera({ center: reference }, HOME_CAMERA_MS);

  const setField = (field: Exclude<AddressField, 'address'>, text: string) => dispatch({ type: 'field', field, text, compose: byHand });

  // One save at a time: the button stays disabled until the server has answered.
  const sending = useRef(false);
  const makeRequest = async () => {
    if (sending.current) return;
    if (ADDRESS_FIELDS.some((field) => AppController.isEmpty(latest.current[field]))) {
      DropDownHolder.showError('Error', Translator.t('empty_data'));
      return;
    }
    sending.current = true;
    const headers = await bearer();
    dispatch({ type: 'saving', loading: true });
    try {
      await addAddress(addAddressBody({ ...latest.current, loading: true }), headers);
      sending.current = false;
      if (replies.isOpen()) dispatch({ type: 'saving', loading: false });
      handleRefresh?.();
      // A reply after the user went back, or opened a scene over the form, closes nothing.
      if (replies.isShown()) Actions.pop();
      else log('address saved after its screen closed');
    } catch (error) {
      sending.current = false;
      if (replies.isOpen()) dispatch({ type: 'saving', loading: false });
      AppController.handleError(error);
    }
  };

  return {
    state,
    byHand,
    map,
    initialRegion,
    reference,
    onMapReady,
    onRegionChangeComplete,
    goHome,
    setField,
    hideBanner: () => dispatch({ type: 'hideBanner' }),
    makeRequest,
  };
}
