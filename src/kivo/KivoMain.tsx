/*
 * Draws the employee's trip map with at most one panel below it. useTripMap owns the state and the
 * map handlers; at each render markersOf turns that state into the marker and circle lists for
 * AppMap, and panelCase chooses the panel. Data flows one way: map events go back to the hook, and
 * the new state brings new markers. Pre-registration, the drawer and the call to the driver leave
 * the screen through Actions and DialPhone.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { DialPhone } from '../checkout/DialPhone';
import { AppConfig } from '../core/AppConfig';
import { Actions } from '../core/navigation';
import { AppMap, type MapCircle, type MapMarker } from '../platform/map';
import { ConnectingPanel, DriverPanel, NoTripPanel } from './TripPanels';
import { useTripMap } from './useTripMap';
import { BLUE, centrePinColour, CIRCLE_RADIUS_M, homeOf, isPreRegistered, panelCase, stopPins, type TripMapState } from './tripMap';
import { VerifyPanel } from './VerifyPanel';
import { useTranslator } from '../core/i18n/Translator';

/**
 * The React Native bundler turns a required picture into a numeric asset id, hence the type.
 */
const carPicture: number = require('../../assets/car.png');

/**
 * Builds both lists afresh from the state and changes nothing in it. The car comes first, then the
 * home or the centre pin, then the stops.
 */
function markersOf(state: TripMapState): { markers: MapMarker[]; circles: MapCircle[] } {
  const { driverCoordinate, employee } = state;
  // The car marker is present in each render and is hidden through its opacity, so its key stays
  // the same while trips come and go.
  const markers: MapMarker[] = [
    {
      key: 'car',
      coordinate: { latitude: driverCoordinate.latitude, longitude: driverCoordinate.longitude },
      title: 'Conductor Kivo',
      picture: { source: carPicture, width: 32, height: 32 },
      anchor: { x: 0.5, y: 0.5 },
      rotation: driverCoordinate.rotation,
      opacity: driverCoordinate.opacity,
    },
  ];
  const circles: MapCircle[] = [];
  // If there is no home, neither branch below runs, and the map gets no home marker, pin or
  // circle.
  const home = homeOf(employee);
  const title = typeof employee.address === 'string' ? employee.address : '';
  if (home && !isPreRegistered(employee)) {
    markers.push({ key: 'home', coordinate: home, title, pinColor: BLUE });
  } else if (home) {
    // Keyed by the distance, so the pin is made anew whenever it changes.
    markers.push({ key: `centre-${state.dist}`, coordinate: { latitude: state.lat, longitude: state.lng }, title, pinColor: centrePinColour(state.dist) });
    // The circle stays fixed on the home while the pin follows state.lat and state.lng, so the
    // user sees how far the pin has moved from it.
    circles.push({ key: 'home-circle', center: home, radius: CIRCLE_RADIUS_M, fillColor: 'rgba(255,0,0,0.1)' });
  }
  if (state.currentTrip) {
    for (const stop of stopPins(state.currentTrip, employee)) {
      // The prefix keeps stop keys apart from "car" and "home", whatever the stop's own key is.
      markers.push({ key: `stop-${stop.key}`, coordinate: stop, title: stop.title, pinColor: stop.colour });
    }
  }
  return { markers, circles };
}

// The employee's trip: the driver's car, the stops and the own home on a map refreshed every 5000 ms.
export function KivoMain() {
  const { t } = useTranslator();
  const { state, map, mapMargin, onMapReady, onRegionChange } = useTripMap();
  const { markers, circles } = markersOf(state);
  const panel = panelCase(state);

  // Passes on the position held in the state at the latest render, so the next scene gets the spot
  // where the centre pin was drawn.
  const openPreRegistration = () =>
    Actions.push('kivoAccountPreRegistration', { latitude: state.lat, longitude: state.lng, employee: state.employee });

  // The driver panel needs state.driver besides its case, since a case without a driver would
  // leave it nothing to show; then no panel is drawn.
  return (
    <View style={styles.container}>
      <View style={styles.mapArea}>
        <AppMap
          ref={map}
          testID="kivo.map"
          style={[styles.map, { marginBottom: mapMargin }]}
          initialRegion={{ latitude: state.lat, longitude: state.lng, latitudeDelta: state.latDelta, longitudeDelta: state.lngDelta }}
          showsUserLocation
          showsMyLocationButton
          markers={markers}
          circles={circles}
          onMapReady={onMapReady}
          onRegionChange={onRegionChange}
        />
        <IconButton testID="kivo.main.menu" accessibilityLabel={t('open_menu')} icon="menu" iconColor={AppConfig.black} size={32} style={styles.menu} onPress={() => Actions.drawerOpen()} />
      </View>
      {panel === 'connecting' && <ConnectingPanel company={state.company} />}
      {panel === 'noTrip' && <NoTripPanel company={state.company} />}
      {panel === 'driver' && state.driver && (
        <DriverPanel
          company={state.company}
          driver={state.driver}
          trip={state.currentTrip}
          onCall={(phone) => void DialPhone.call(phone, 'kivoMain')}
        />
      )}
      {panel === 'verify' && <VerifyPanel onVerify={openPreRegistration} />}
    </View>
  );
}

/**
 * The menu button is positioned absolutely inside mapArea, so it floats over the map and takes no
 * height from it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  mapArea: { flex: 1 },
  map: { flex: 1 },
  menu: { position: 'absolute', left: 16, top: 64, margin: 0 },
});
