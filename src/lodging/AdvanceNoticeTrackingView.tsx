/*
 * Shows a booking that needs the host's consent, with a view for each stage of it. The order comes
 * from a status poll that starts with the booking passed in, and its status together with the
 * pending server wait selects the stage. Pressing pay sends the order's token through the wait
 * hook, which lists the server's messages until the paid booking arrives and its tracking opens.
 * One animated position is shared by the panel and the picture behind it, so dragging the panel
 * can move both. The host's and the payment view end in the same body with the stay's details.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Divider, List, Text } from 'react-native-paper';
import { useCardPurchaseRefusal } from '../checkout/cardRefusal';
import { Payment } from '../checkout/Payment';
import { defaultPayment } from '../checkout/paymentIcons';
import { ServerMessagePanel } from '../checkout/ServerMessagePanel';
import { PulsingBadge, ReceiptLines, TrackingBackButton, useTrackingStatus } from '../checkout/TrackingScreen';
import { advanceNoticeBadge } from '../checkout/trackingBadges';
import { purchaseAt } from '../checkout/cardPaymentStep';
import { useServerResultWait } from '../checkout/useServerResultWait';
import { COMPLETE_ADVANCE_NOTICE } from '../core/api/endpoints';
import { useTranslator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { Actions, type SceneProps } from '../core/navigation';
import type { Order } from '../core/records';
import { useAppSelector } from '../core/store/hooks';
import { BottomPanel, usePanelPosition } from '../platform/BottomPanel';
import { shareToChat } from '../platform/share';
import { advanceNoticeStage, hostChatLink, hostRequestText } from './advanceNotice';
import { BookedLines } from './BookedLines';
import { FinishedPicture } from './FinishedPicture';
import { checkOutDate, stayDate } from './bookingTracking';
import { STARTING_BOOKING } from './useBookingTracking';

/**
 * The bundler resolves `require` at build time, so each path must be a literal; what comes back is
 * the asset's number.
 */
const hostPicture = require('../../assets/lodging/host_request.png') as number;
const paymentPicture = require('../../assets/lodging/booking_payment.png') as number;

const openPayments = () => Actions.push('payments');

// One share per press; its outcome is only logged.
function shareWithHost(order: Order): void {
  // A missing phone becomes empty text, since String(undefined) would put the word "undefined"
  // into the chat link.
  const phone = String(order.store?.club?.owner_phone ?? '');
  const message = hostRequestText(order);
  // Both handlers are given to `then`, so a failed share does not end as an unhandled rejection.
  shareToChat({ title: 'Share via', message, url: hostChatLink(phone, message), phone }).then(
    (result) => log('advanceNoticeTracking: share result', result),
    (error: unknown) => log('advanceNoticeTracking: share failed', error),
  );
}

/*
 * A booking that waits for the host's approval and then for its payment: a picture under a
 * draggable panel with the view of the stage; once paid, the booking's own tracking replaces it.
 */
export function AdvanceNoticeTrackingView({ route }: SceneProps<'advanceNoticeTracking'>) {
  const passed = route.params?.order ?? STARTING_BOOKING;
  // Merged once, on the first render, so later renders hand the poll the same object. The passed
  // fields win; the starting booking fills in those that the passed one does not have.
  const [opened] = useState<Order>(() => ({ ...STARTING_BOOKING, ...passed }));
  const { height: h } = useWindowDimensions();
  const { order: polled } = useTrackingStatus({ order: passed, initialOrder: opened, name: 'advanceNoticeTracking' });
  const order = polled ?? STARTING_BOOKING;
  const wait = useServerResultWait({
    route: 'new_order',
    purchase: COMPLETE_ADVANCE_NOTICE,
    // `paid` is the order that came with the server's message, and that one, not the polled order,
    // goes to the next screen.
    onDone: (paid, open) => open('bookingTracking', { order: paid }) });
  const position = usePanelPosition(h / 2 + 100);
  const follow = (range: { inputRange: number[]; outputRange: number[] }) => position.interpolate({ ...range, extrapolate: 'extend' });
  // The wait can become pending through a server text alone, without a press here. While the
  // status is "advance_notice" the host view still goes first; with "waiting" the pending wait
  // takes the place of the payment view.
  const stage = advanceNoticeStage(order.status, wait.pending);
  const token = order.token;
  const refusedCard = useCardPurchaseRefusal();
  const clubName = order.store?.club?.name;
  // The card check runs first: when it refuses, nothing is sent and the payment view stays as it
  // is.
  const confirm = useCallback(() => {
    if (!refusedCard()) void wait.send({ order_token: token ?? '' }, { what: purchaseAt(clubName) });
  }, [wait, token, clubName, refusedCard]);

  // Stays null for the stage "none", as with a canceled booking, and the back button then stands
  // alone.
  let page = null;
  if (stage === 'finished') {
    page = <FinishedPicture position={position} height={h} testID="advanceNotice.finished" />;
  } else if (stage !== 'none') {
    const host = stage === 'host';
    const size = host ? 200 : 120;
    // The picture rests while the panel moves between its snap points 0 and h / 3, and follows it
    // at other positions. With h = 900 the inputs are -450, 0, 300 and 900: at 150 the offset is
    // 0, at 600 it is 225 downwards, and at -225 it is -450, twice as fast as the panel. "extend"
    // carries the outer slopes on beyond both ends.
    const offset = follow({ inputRange: [-h / 2, 0, h / 3, h], outputRange: [-h, 0, 0, h / 2] });
    // The bottom padding of half the height centres the picture in the upper half of the page.
    page = (
      <>
        <View style={[styles.overlay, styles.centred, { paddingBottom: h / 2 }]}>
          <Animated.Image
            source={host ? hostPicture : paymentPicture}
            resizeMode="contain"
            style={{ width: size, height: size, transform: [{ translateY: offset }] }}
            testID={`advanceNotice.picture.${host ? 'host' : 'payment'}`}
          />
        </View>
        <BottomPanel position={position} snapPoints={[0, h / 3]} topBoundary={-300} height={h} testID="advanceNotice.panel">
          {stage === 'host' ? <HostView order={order} /> : null}
          {stage === 'payment' ? <PaymentView order={order} onConfirm={confirm} disabled={wait.sending} /> : null}
          {stage === 'wait' ? (
            <ServerMessagePanel server_msg={wait.server_msg} embedded divider={false} style={styles.head} testID="advanceNotice.wait" />
          ) : null}
        </BottomPanel>
      </>
    );
  }

  // The back button comes after the page because later siblings are drawn on top; placed before
  // it, the white overlay would cover the button.
  return (
    <View style={styles.page} testID="advanceNotice.screen">
      {page}
      <TrackingBackButton left={16} />
    </View>
  );
}

// While the host decides: the request can be sent to the host's chat.
function HostView({ order }: { order: Order }) {
  // The contact button is passed to StayBody as its child, which puts it between the host's name
  // and the dates.
  const { t } = useTranslator();
  return (
    <>
      <View style={styles.head}>
        <Text variant="titleLarge" testID="advanceNotice.title">
          {t('advance_notice_title', { value: String(order.id ?? '') })}
        </Text>
        <View style={styles.badgeRow}>
          <PulsingBadge badge={advanceNoticeBadge(order.status)} testID="advanceNotice.badge" />
        </View>
      </View>
      <StayBody order={order} heading="titleMedium">
        <Button mode="outlined" uppercase={false} onPress={() => shareWithHost(order)} style={styles.contact} testID="advanceNotice.contact">
          {t('contact_to_host')}
        </Button>
      </StayBody>
    </>
  );
}

// Once the host has accepted: the user's default method, the total and the button that pays.
function PaymentView({ order, onConfirm, disabled }: { order: Order; onConfirm: () => void; disabled: boolean }) {
  // The user is read from the store rather than passed in, so a payment method made default on the
  // payments screen shows here on return.
  const { t } = useTranslator();
  const user = useAppSelector((state) => state.auth.user);
  return (
    <>
      <View style={styles.head}>
        <Text variant="titleLarge" testID="advanceNotice.title">{`${t('_booking')} #${String(order.id ?? '')}`}</Text>
        <Text variant="titleSmall" numberOfLines={3}>
          {t('waiting_payment_message')}
        </Text>
        <View style={[styles.badgeRow, styles.beforePayment]}>
          <PulsingBadge badge={advanceNoticeBadge(order.status)} testID="advanceNotice.badge" />
        </View>
        <Payment payment={defaultPayment(user)} onPress={openPayments} testID="advanceNotice.payment" />
        <Text variant="titleSmall">Total</Text>
        <Text variant="titleLarge" testID="advanceNotice.total">{`$${String(order.sub_total ?? '')}-MXN`}</Text>
        <Button mode="contained" onPress={onConfirm} disabled={disabled} style={styles.pay} testID="advanceNotice.pay">
          {t('booking')}
        </Button>
      </View>
      <StayBody order={order} heading="titleSmall" />
    </>
  );
}

type BodyProps = { order: Order; heading: 'titleMedium' | 'titleSmall'; children?: ReactNode };

// The lodging, the host, the stay's dates, the booked lines and the receipt amounts (bare).
function StayBody({ order, heading, children }: BodyProps) {
  const { t } = useTranslator();
  // The club may be absent, so its name and owner fall back to empty text. The hours are fixed
  // texts, and `checkOutDate` gives the day after the stored end: 12 March is shown as Sat 13
  // March.
  const club = order.store?.club;
  return (
    <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false} testID="advanceNotice.body">
      <Text variant="titleSmall" numberOfLines={3} testID="advanceNotice.place">{`${club?.name ?? ''}, ${order.delivery_address ?? ''}`}</Text>
      <List.Item title={`${t('host')} - ${String(club?.owner ?? '')}`} testID="advanceNotice.host" />
      {children}
      <Divider style={styles.spaced} />
      <Text variant={heading}>{t('check_in')}</Text>
      <Text variant="bodySmall" testID="advanceNotice.checkIn">{`${stayDate(order.advance_notice_start_at)} • 3:00 PM.`}</Text>
      <Text variant={heading} style={styles.spaced}>
        {t('check_out')}
      </Text>
      <Text variant="bodySmall" testID="advanceNotice.checkOut">{`${checkOutDate(order.advance_notice_end_at)} • 11:00 AM.`}</Text>
      <BookedLines order={order} />
      <ReceiptLines order={order} bare testID="advanceNotice.receipts" />
    </ScrollView>
  );
}

/**
 * `overflow: 'hidden'` clips the picture when its offset carries it past the page's edge. The
 * overlay is positioned absolutely, so it lies behind the panel without taking room in the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  head: { paddingHorizontal: 16, paddingBottom: 8 },
  badgeRow: { flexDirection: 'row', marginTop: 8 },
  beforePayment: { marginBottom: 16 },
  pay: { marginTop: 8 },
  contact: { alignSelf: 'flex-start', marginVertical: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 48 },
  spaced: { marginVertical: 8 },
});
