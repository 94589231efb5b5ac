/*
 * Draws what `useCollectorTracking` returns and keeps no state of its own. The opener's command
 * and callback go from the route into the hook, which gives back the current command, the
 * collector's position, the line to draw and the map's ref and handlers. The map's ready and
 * user-location events return to the hook, while the command alone decides the amount and the
 * payment row below the map.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';
import { AppConfig } from '../core/AppConfig';
import { useTranslator } from '../core/i18n/Translator';
import { Actions, type SceneProps } from '../core/navigation';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { AppMap } from '../platform/map';
import { AmountRow } from './CartParts';
import { CommandRow } from './CommandPaymentRow';
import { commandAmount, isPaymentPending } from './commandRules';
import { DEFAULT_MAP_REGION } from './order';
import { renderPaymentIcon } from './paymentIcons';
import { useCollectorTracking } from './useCollectorTracking';

/**
 * React Native's bundler turns a required picture into a numeric asset id, hence the cast.
 */
const carPicture = require('../../assets/car_marker.png') as number;
const PENDING_RED = '#d00e14';
const PAID_GREEN = '#08a045';

// The collector of a command's cash payment on a map, with the amount and whether it is paid.
export function CommandDeliverTrackingView({ route }: SceneProps<'trackCommandDeliverer'>) {
  const { t } = useTranslator();
  // Both arguments may be undefined, since the scene can be opened without parameters.
  const tracking = useCollectorTracking(route.params?.command, route.params?.handleRequest);
  const { command, collector } = tracking;
  // Taken from the hook's command rather than the route's, so a reply can change it. The
  // description, the check's colour and the row's testID all depend on this one value and cannot
  // disagree.
  const pending = isPaymentPending(command);

  // The anchor of 0.5 by 0.5 puts the middle of the 40 by 40 picture on the coordinate, not its
  // lower edge. `mapMargin` comes last in the style array, so it wins over the static style.
  return (
    <View style={styles.page} testID="collector.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="collector.back" />
        <Appbar.Content title={t('show_deb_collector')} />
      </AppBar>
      <View style={styles.mapBox}>
        <AppMap
          ref={tracking.mapRef}
          style={[styles.map, { marginBottom: tracking.mapMargin }]}
          initialRegion={DEFAULT_MAP_REGION}
          showsUserLocation
          showsMyLocationButton
          markers={[
            {
              key: 'collector',
              coordinate: { latitude: collector.latitude, longitude: collector.longitude },
              title: collector.name,
              anchor: { x: 0.5, y: 0.5 },
              flat: false,
              picture: { source: carPicture, width: 40, height: 40 },
            },
          ]}
          lines={[
            {
              key: 'route',
              coordinates: tracking.polylineCoordinates,
              color: AppConfig.primaryColor,
              width: 4,
              dashPattern: [15, 5],
              geodesic: true,
            },
          ]}
          onMapReady={tracking.onMapReady}
          onUserLocationChange={tracking.onUserLocationChange}
          testID="collector.map"
        />
      </View>
      <Divider />
      <View style={styles.lower}>
        <View style={styles.total}>
          <AmountRow label="Total" amount={commandAmount(command)} strong="titleLarge" testID="collector.amount" />
        </View>
        <CommandRow
          title={t('cash')}
          description={pending ? t('pending_payment') : 'Pago realizado'}
          picture={renderPaymentIcon({ type: 'cash' })}
          check={pending ? PENDING_RED : PAID_GREEN}
          tinted
          testID={pending ? 'collector.state.pending' : 'collector.state.paid'}
        />
      </View>
    </View>
  );
}

/**
 * `mapBox` and `lower` share the height left under the bar 2 to 1: of 600 points the map gets 400
 * and the payment part 200.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  mapBox: { flex: 2 },
  map: { flex: 1 },
  lower: { flex: 1 },
  total: { paddingHorizontal: 16, paddingVertical: 8 },
});
