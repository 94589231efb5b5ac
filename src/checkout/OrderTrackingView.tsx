/*
 * Draws the tracking scene of a store order: a map with two markers, a picture that covers it in
 * two of the statuses, and a panel with the order's details. useOrderTracking owns the changing
 * state; on each render the markers and the overlay are derived from its order and map and handed
 * to TrackingMapFrame. PanelContent reads the same tracking object, so map and panel show the same
 * record. Calling the deliverer and hiding the banner also go through that object.
 */
import { Animated, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Banner, Button, Card, Divider, Text } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import type { SceneProps } from '../core/navigation';
import type { Order, OrderItem } from '../core/records';
import type { MapMarker } from '../platform/map';
import { ModifierGroupsResume } from './ModifierGroupsResume';
import { NoTipsView } from './NoTipsView';
import { isSet } from './order';
import { PanelLoading, TrackingMapFrame } from './TrackingMapFrame';
import { PulsingBadge, ReceiptButton, ReceiptLines, TrackingPayment } from './TrackingScreen';
import { orderTrackingBadge } from './trackingBadges';
import { useOrderTracking } from './useOrderTracking';
import { WazeButton } from './WazeButton';
import { recordsOf } from '../core/guards';

/**
 * One red for the route line, the ring of the deliverer's marker and the border of the photo in
 * the panel.
 */
const RING = '#d00e14';
const storePicture = require('../../assets/store.png') as number;
const markerPicture = require('../../assets/marker.png') as number;
const preparingPicture = require('../../assets/preparing-order.gif') as number;
const completedPicture = require('../../assets/golf-field.png') as number;

// A store order followed on a map under a draggable panel, its status asked every 3000 ms.
export function OrderTrackingView({ route }: SceneProps<'orderTracking'>) {
  // The route's order is just the starting point. Everything below reads the hook's order, because
  // the params keep the record that the scene was opened with.
  const tracking = useOrderTracking(route.params.order, route.params.handleRefresh);
  const { order, map } = tracking;

  // An anchor of 0.5 by 0.5 centres a marker on its coordinate. The destination shows the store
  // while the status is "pickup" and the marker picture otherwise; this is the status, not the
  // order.pickup flag that the panel reads. A deliverer without a photo gets no picture here,
  // which leaves the marker's look to the map.
  const markers: MapMarker[] = [
    {
      key: 'destination',
      coordinate: map.destination,
      title: map.title,
      anchor: { x: 0.5, y: 0.5 },
      flat: false,
      picture: { source: order.status === 'pickup' ? storePicture : markerPicture, width: 36, height: 36 },
    },
    {
      key: 'deliverer',
      coordinate: { latitude: map.deliverer.latitude, longitude: map.deliverer.longitude },
      title: map.deliverer.name,
      anchor: { x: 0.5, y: 0.5 },
      flat: false,
      rotation: map.deliverer.rotation,
      picture: order.deliverer?.photo_url
        ? { source: { uri: order.deliverer.photo_url }, width: 36, height: 36, round: true, ring: { color: RING, width: 3 } }
        : undefined,
    },
  ];

  // Two statuses cover the map; with the others this is null and the map stays visible. The value
  // also completes the overlay's testID, as in tracking.overlay.preparing.
  const overlay = order.status === 'preparing' ? 'preparing' : order.status === 'completed' ? 'completed' : null;

  // The overlay is a function because its height and motion values come from the frame. The
  // picture is 250 high, so a top of height / 4 - 125 centres it a quarter of the way down: at a
  // height of 800 the top is 75 and the centre 200. Both pictures share the vertical motion, but
  // each has its own scale. The shift stands before the scale in the list, so it is not itself
  // scaled.
  return (
    <TrackingMapFrame
      testID="tracking"
      tracking={tracking}
      markers={markers}
      lineColor={RING}
      overlay={({ height, motion, follow }) =>
        overlay ? (
          <View style={styles.overlay} testID={`tracking.overlay.${overlay}`}>
            <Animated.Image
              source={overlay === 'preparing' ? preparingPicture : completedPicture}
              style={[
                styles.overlayPicture,
                { top: height / 4 - 125 },
                {
                  transform: [
                    { translateY: follow(motion.overlay) },
                    { scale: follow(overlay === 'preparing' ? motion.preparingScale : motion.completedScale) },
                  ],
                },
              ]}
            />
          </View>
        ) : null
      }
    >
      <PanelContent tracking={tracking} />
    </TrackingMapFrame>
  );
}

/**
 * The panel's content under the map. It takes the whole tracking object, as it needs the order,
 * the loading flag, the banner state and the two actions.
 */
function PanelContent({ tracking }: { tracking: ReturnType<typeof useOrderTracking> }) {
  const { t } = useTranslator();
  const { order, loading } = tracking;
  const items = recordsOf<OrderItem>(order.items);
  // The items tell whether there is enough of an order to draw. One opened with a token alone has
  // none, so the panel shows the loading row while a reply is awaited and nothing once loading is
  // over.
  if (items.length === 0) {
    return loading ? <PanelLoading testID="tracking.loading" /> : null;
  }
  // Says how the customer gets the order, and decides between street and delivery address, the
  // pickup note and the deliverer card. A delivery can also have the status "pickup", so the two
  // must not be swapped.
  const pickup = isSet(order.pickup);
  const club = order.store?.club;
  // The notice needs an orders_count of exactly 1 and the banner flag; the flag keeps it hidden
  // when later replies still say 1. The security code is compared with null and undefined, so a
  // code of 0 would still be drawn as "0". Heading, address and code stand outside the ScrollView
  // and stay in view while the items scroll.
  return (
    <View style={styles.content}>
      {order.user?.orders_count === 1 && tracking.banner ? (
        <Banner visible actions={[{ label: 'Ok', onPress: tracking.hideBanner, testID: 'tracking.banner.ok' }]} testID="tracking.banner">
          {t('user_identifier_required')}
        </Banner>
      ) : null}
      <View style={styles.heading}>
        <Text variant="titleLarge" testID="tracking.title">{`${t('order')} #${order.id ?? ''}`}</Text>
        <PulsingBadge badge={orderTrackingBadge(order.status)} testID="tracking.badge" />
      </View>
      {pickup ? (
        <View style={styles.row}>
          <Text numberOfLines={3} style={styles.flex}>
            {club?.street ?? ''}
          </Text>
          <WazeButton lat={club?.lat} lng={club?.lng} testID="tracking.waze" />
        </View>
      ) : (
        <Text numberOfLines={3} style={styles.address}>
          {order.delivery_address ?? ''}
        </Text>
      )}
      <Divider />
      <Text variant="titleMedium" style={styles.spaced}>
        {t('security_code')}
      </Text>
      <Text variant="displaySmall" testID="tracking.securityCode">
        {order.security_code === null || order.security_code === undefined ? '' : String(order.security_code)}
      </Text>
      {pickup ? (
        <View style={styles.pickupNote}>
          <Text variant="bodySmall">{t('security_code_description')}</Text>
        </View>
      ) : null}
      <Divider style={styles.spaced} />
      <ScrollView contentContainerStyle={styles.scroll} testID="tracking.scroll">
        {!pickup && order.deliverer ? <DelivererCard order={order} onCall={tracking.callToDeliverer} /> : null}
        <NoTipsView />
        <TrackingPayment order={order} />
        {/* One item may be ordered twice (other options), so the position keeps its lines apart. */}
        {items.map((item, index) => (
          <ItemRow key={`${String(item.id ?? item.name)}-${index}`} item={item} />
        ))}
        <Divider style={styles.spaced} />
        <ReceiptLines order={order} />
        <ReceiptButton order={order} />
      </ScrollView>
    </View>
  );
}

/**
 * The parent draws this card just for a delivery that has a deliverer. The call itself belongs to
 * the tracking hook, so the card needs no phone number.
 */
function DelivererCard({ order, onCall }: { order: Order; onCall: () => void }) {
  const { t } = useTranslator();
  const deliverer = order.deliverer;
  // Without a photo, an empty view with the same style keeps the 56 by 56 circle, so the name
  // stays in its place.
  return (
    <Card style={styles.card} testID="tracking.deliverer">
      <Card.Title title={t('deliverer')} />
      <Card.Content style={styles.row}>
        {deliverer?.photo_url ? <Image source={{ uri: deliverer.photo_url }} style={styles.photo} /> : <View style={styles.photo} />}
        <Text style={styles.flex}>{`${t('name')}: ${deliverer?.name ?? ''}`}</Text>
      </Card.Content>
      <Card.Actions>
        <Button mode="contained" icon="phone" onPress={onCall} testID="tracking.call">
          {t('call')}
        </Button>
      </Card.Actions>
    </Card>
  );
}

/**
 * One ordered item: its quantity, a name of at most two lines, and below it the note and choices.
 * A missing quantity gives an empty text that still takes its width of 40, so the names stay
 * aligned.
 */
function ItemRow({ item }: { item: OrderItem }) {
  // The groups and the message are passed on raw, since ModifierGroupsResume checks both itself
  // and draws a blank text for groups that are not an array.
  return (
    <View style={styles.item} testID="tracking.item">
      <Text style={styles.quantity}>{String(item._pivot_quantity ?? '')}</Text>
      <View style={styles.flex}>
        <Text numberOfLines={2}>{item.name ?? ''}</Text>
        <ModifierGroupsResume modifier_groups={item._pivot_modifier_groups} message={item._pivot_message} />
      </View>
    </View>
  );
}

/**
 * The overlay is stretched to all four edges and opaque white, which hides the map behind the
 * picture. The photo's radius of 28 is half of its 56, which makes it a circle. Only flex: 1 on
 * the content gives the ScrollView a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', alignItems: 'center' },
  overlayPicture: { position: 'absolute', width: 250, height: 250 },
  content: { flex: 1, paddingHorizontal: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  address: { marginBottom: 8 },
  spaced: { marginVertical: 8 },
  pickupNote: { backgroundColor: '#ebebeb', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  scroll: { paddingBottom: 48 },
  card: { marginBottom: 8 },
  photo: { width: 56, height: 56, borderRadius: 28, borderWidth: 3, borderColor: RING, backgroundColor: '#eee' },
  item: { flexDirection: 'row', paddingVertical: 4 },
  quantity: { width: 40, fontWeight: 'bold', color: '#237804' },
});
