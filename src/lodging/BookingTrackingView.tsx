/*
 * Follows one booking on a map and lists its details in a panel fed by the same data.
 * `useBookingTracking` takes the order from the route and supplies the live state; the view passes
 * that state to `TrackingMapFrame`, which draws the map, and to `PanelContent`, which renders the
 * texts. The order's status decides separately whether the panel is shown and whether the finished
 * picture is laid over the map. Nights, dates, host and room facts come from helpers, so neither
 * component here keeps state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, IconButton, List, Text } from 'react-native-paper';
import { isSet } from '../checkout/order';
import { PanelLoading, TrackingMapFrame } from '../checkout/TrackingMapFrame';
import { PulsingBadge, ReceiptButton, ReceiptLines, TrackingPayment } from '../checkout/TrackingScreen';
import { bookingTrackingBadge } from '../checkout/trackingBadges';
import { WazeButton } from '../checkout/WazeButton';
import { useTranslator } from '../core/i18n/Translator';
import type { SceneProps } from '../core/navigation';
import { BookedLines } from './BookedLines';
import { FinishedPicture } from './FinishedPicture';
import { bookedRoomFacts, bookingHost, bookingNights, checkOutDate, hasBookingPanel, stayDate } from './bookingTracking';
import { GoogleButton } from './GoogleButton';
import { STARTING_BOOKING, useBookingTracking, type BookingTracking } from './useBookingTracking';
import { recordsOf } from '../core/guards';
import type { OrderItem } from '../core/records';

const LINE_COLOR = '#2979FF';
/**
 * A required picture is a number to React Native, an asset id, which is what the cast states.
 */
const markerPicture = require('../../assets/lodging/lodging_marker.png') as number;

// A booking followed on a map with the lodging and the user, under a draggable panel.
export function BookingTrackingView({ route }: SceneProps<'bookingTracking'>) {
  // Opened without an order, the screen starts from STARTING_BOOKING, so the hook is given an
  // order in either case.
  const tracking = useBookingTracking(route.params?.order ?? STARTING_BOOKING);
  // Everything below reads the hook's order and not the route's, which stays as it was when the
  // screen was opened.
  const { order, lodging } = tracking;

  // The overlay function gets the panel's position and the height from the frame, so the finished
  // picture can move as the panel is dragged; for a status other than 'completed' it draws
  // nothing.
  return (
    <TrackingMapFrame
      testID="bookingTracking"
      tracking={tracking}
      markers={[
        {
          key: 'lodging',
          coordinate: lodging,
          title: tracking.title,
          anchor: { x: 0.5, y: 0.5 },
          flat: false,
          picture: { source: markerPicture, width: 25, height: 60 },
        },
      ]}
      lineColor={LINE_COLOR}
      overlay={({ position, height }) =>
        order.status === 'completed' ? <FinishedPicture position={position} height={height} testID="bookingTracking.completed" /> : null
      }
      showPanel={hasBookingPanel(order.status)}
    >
      <PanelContent tracking={tracking} />
    </TrackingMapFrame>
  );
}

function PanelContent({ tracking }: { tracking: BookingTracking }) {
  const { t } = useTranslator();
  const { order, loading, lodging } = tracking;
  const items = recordsOf<OrderItem>(order.items);
  // An order without lines has nothing to list: while loading it shows the waiting text, and
  // afterwards the panel stays empty. An order opened with its lines skips the waiting text even
  // during the first request.
  if (items.length === 0) {
    return loading ? <PanelLoading testID="bookingTracking.loading" /> : null;
  }
  const host = bookingHost(order);
  const booking = order.booking;
  // The heading, address and security code sit outside the ScrollView and stay in place while the
  // rest scrolls. The code is compared with null and undefined, so a code of 0 is still shown.
  // Check-out goes through `checkOutDate`, not `stayDate`, because end_at is the last night: a
  // stay from 10 to 12 March shows those two dates as its period and 13 March for leaving. The
  // hours are fixed texts and are not read from the booking.
  return (
    <View style={styles.content}>
      <View style={styles.heading}>
        <Text variant="titleLarge" style={styles.flex} testID="bookingTracking.title">{`${t('_booking')} #${order.id ?? ''}`}</Text>
        <PulsingBadge badge={bookingTrackingBadge(order.status)} testID="bookingTracking.badge" />
      </View>
      {isSet(order.pickup) ? (
        <View style={styles.row}>
          <Text numberOfLines={3} style={styles.flex}>
            {order.store?.club?.street ?? ''}
          </Text>
          <WazeButton lat={lodging.latitude} lng={lodging.longitude} testID="bookingTracking.pickup.waze" />
        </View>
      ) : (
        <Text numberOfLines={3} style={styles.address} testID="bookingTracking.address">
          {order.delivery_address ?? ''}
        </Text>
      )}
      <Divider />
      <Text variant="titleMedium" style={styles.spaced}>
        {t('security_code')}
      </Text>
      <View style={styles.code}>
        <Text variant="titleMedium" testID="bookingTracking.securityCode">
          {order.security_code === null || order.security_code === undefined ? '' : String(order.security_code)}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false} testID="bookingTracking.scroll">
        <Text variant="titleMedium">{t('start_nav')}</Text>
        <View style={styles.row}>
          <GoogleButton lat={lodging.latitude} lng={lodging.longitude} testID="bookingTracking.google" />
          <WazeButton lat={lodging.latitude} lng={lodging.longitude} testID="bookingTracking.waze" />
        </View>
        <Text variant="titleMedium">{t('what_place_offers')}</Text>
        <Text variant="bodySmall" style={styles.facts} testID="bookingTracking.facts">
          {bookedRoomFacts(order, t)}
        </Text>
        <List.Item
          title={t('self_arrival')}
          description={t('self_arrival_description')}
          left={(props) => <List.Icon {...props} icon="door" />}
        />
        <List.Item
          title={`${t('host')} - ${host.name}`}
          description={host.phone}
          left={() => (
            <IconButton
              icon="phone"
              mode="contained"
              accessibilityLabel={t('call')}
              onPress={tracking.callHost}
              testID="bookingTracking.call"
            />
          )}
          testID="bookingTracking.host"
        />
        <Text variant="titleSmall" testID="bookingTracking.nights">
          {t('stay_period', { nights: bookingNights(order) })}
        </Text>
        <Text variant="bodySmall" testID="bookingTracking.stay">{`${stayDate(booking?.start_at)} • ${stayDate(booking?.end_at)}`}</Text>
        <Text variant="titleSmall" style={styles.spaced}>
          {t('check_in')}
        </Text>
        <Text variant="bodySmall" testID="bookingTracking.checkIn">{`${stayDate(booking?.start_at)} • 3:00 PM.`}</Text>
        <Text variant="titleSmall" style={styles.spaced}>
          {t('check_out')}
        </Text>
        <Text variant="bodySmall" testID="bookingTracking.checkOut">{`${checkOutDate(booking?.end_at)} • 11:00 AM.`}</Text>
        <Divider style={styles.spaced} />
        <TrackingPayment order={order} />
        <BookedLines order={order} />
        <ReceiptLines order={order} />
        <ReceiptButton order={order} name="show_receipt_of_booking" />
      </ScrollView>
    </View>
  );
}

/**
 * `code` has a radius of half its height, 48 / 2 = 24, so a short code sits in a circle and a
 * longer one in a pill.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', marginVertical: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  address: { marginBottom: 8 },
  spaced: { marginVertical: 8 },
  code: { backgroundColor: '#ebebeb', borderRadius: 24, minWidth: 48, height: 48, paddingHorizontal: 16, alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  facts: { fontSize: 16, lineHeight: 22, marginBottom: 4 },
  scroll: { paddingBottom: 48 },
});
