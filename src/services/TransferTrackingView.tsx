/*
 * Shows the receipt of a transfer or bill payment and keeps it up to date. The view reads the
 * order from the route and, when it has a token, mounts the part that polls; that part starts from
 * the same order and passes each newer copy down to be drawn. The drawing code treats the fields
 * as loosely typed server data: values are turned into text by a helper, and some lines are left
 * out when their data is empty.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, IconButton, List, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DialPhone } from '../checkout/DialPhone';
import { Payment } from '../checkout/Payment';
import { firstPayment } from '../checkout/order';
import { ReceiptButton, ReceiptLines, TrackingBackButton, useTrackingStatus } from '../checkout/TrackingScreen';
import { AppController } from '../core/AppController';
import { isRecord } from '../core/guards';
import { useTranslator, type TranslationKey } from '../core/i18n/Translator';
import type { SceneProps } from '../core/navigation';
import type { Order } from '../core/records';
import { useAttention } from '../platform/animations';
import { servicePictures } from './pictures';
import { receiptAmount, receiptDate } from './receiptFormat';
import { useDateLanguage } from './useDateLanguage';
import { ActivityIndicator } from '../core/widgets/progress';

/**
 * null and undefined become an empty string rather than those words, while 0 and false still print
 * as '0' and 'false'.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

// The club of the order's store answers the help line; a transfer without one shows no help line.
function helpClub(order: Order): { owner: string; phone: string } | null {
  const store = order.store;
  // store is not sure to be an object, so it is checked before club is read. Anything else leaves
  // club undefined, which the next check turns into no help line.
  const club = isRecord(store) ? store.club : undefined;
  if (!isRecord(club) || AppController.isEmpty(club.owner_phone)) return null;
  // Only the phone decides whether there is a help line. A null owner becomes '', and the
  // description then starts with the comma.
  return { owner: text(club.owner), phone: text(club.owner_phone) };
}

function Detail({ title, value, icon, testID }: { title: string; value: unknown; icon: string; testID: string }) {
  return (
    <List.Item
      title={title}
      description={text(value)}
      right={(props) => <List.Icon {...props} icon={icon} />}
      testID={testID}
    />
  );
}

function Receipt({ order }: { order: Order }) {
  const { t } = useTranslator();
  const { style: attention, bounce } = useAttention();
  // bounce is itself the effect, run after mount and again only if the hook hands out a new
  // function, so a polled update with the same bounce doesn't replay it.
  useEffect(bounce, [bounce]);
  // Doubles as the translation key of the title: 'transfer' gives "Transfer #1000" in English for
  // order 1000.
  const kind = text(order.transfer_type);
  const help = helpClub(order);
  const payment = firstPayment(order);
  // A reference alone is not enough: a 'cfe' order that has one shows no such line, because its
  // kind is not one of the two listed.
  const showReference = !AppController.isEmpty(order.transfer_reference) && (kind === 'water_bill' || kind === 'predial_tax');
  return (
    <>
      <View style={styles.top}>
        <Animated.Image source={servicePictures.transfer_small} style={[styles.picture, attention]} resizeMode="contain" />
        <Text variant="headlineMedium" testID="transferTracking.amount">
          {receiptAmount(order.sub_total)}
        </Text>
        <Text variant="bodySmall" testID="transferTracking.date">
          {receiptDate(order.created_at)}
        </Text>
      </View>
      <Divider />
      <Text variant="titleMedium" style={styles.title} testID="transferTracking.title">
        {`${t(kind as TranslationKey)} #${text(order.id)}`}
      </Text>
      <Detail title={t('transfer_message')} value={order.message} icon="message" testID="transferTracking.message" />
      {showReference ? <Detail title={t('banck_reference')} value={order.transfer_reference} icon="details" testID="transferTracking.reference" /> : null}
      {AppController.isEmpty(order.transfer_info) ? null : (
        <Detail title={t('payday_limit')} value={order.transfer_info} icon="calendar" testID="transferTracking.info" />
      )}
      <Detail title={t('security_code')} value={order.security_code} icon="lock" testID="transferTracking.security" />
      {help ? (
        <List.Item
          title={t('help')}
          description={`${help.owner}, ${help.phone}`}
          right={() => (
            <IconButton
              icon="phone"
              mode="contained"
              accessibilityLabel={t('call')}
              onPress={() => void DialPhone.call(help.phone, 'transferTracking')}
              testID="transferTracking.call"
            />
          )}
          testID="transferTracking.help"
        />
      ) : null}
      <Divider />
      {payment ? (
        <View testID="transferTracking.payment">
          <Payment payment={payment} />
        </View>
      ) : null}
      <Divider />
      <ReceiptLines order={order} />
      <Divider />
      <ReceiptButton order={order} />
    </>
  );
}

function Loading() {
  return (
    <View style={styles.loading} testID="transferTracking.loading">
      <ActivityIndicator size="large" />
      <Text>Loading</Text>
    </View>
  );
}

function Page({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaView style={styles.page} testID="transferTracking.screen">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        {children}
      </ScrollView>
      <TrackingBackButton />
    </SafeAreaView>
  );
}

function Tracking({ opened }: { opened: Order }) {
  useDateLanguage();
  // The same order serves as the one to ask about and as the first copy to show, so the receipt is
  // on screen before the first reply.
  const { order, loading } = useTrackingStatus({ order: opened, initialOrder: opened, name: 'transferTracking' });
  return <Page>{order ? <Receipt order={order} /> : loading ? <Loading /> : null}</Page>;
}

/** The receipt page of one transfer or bill payment, asked again every 3000 ms while it is open. */
export function TransferTrackingView() {
  const route = useRoute<SceneProps<'transferTracking'>['route']>();
  // Both the parameters and the order may be absent. Polling sits in a component of its own
  // because a hook can't be called conditionally: returning early below means that component never
  // mounts without a token.
  const opened = route.params?.order;
  // Without an order there is nothing to ask for.
  if (!opened?.token) {
    return (
      <Page>
        <Loading />
      </Page>
    );
  }
  return <Tracking opened={opened} />;
}

/**
 * In scroll, paddingTop overrides the general padding, so the content starts 72 from the top and
 * 16 from the other edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { padding: 16, paddingTop: 72 },
  top: { alignItems: 'center', paddingBottom: 12 },
  picture: { width: 150, height: 150 },
  title: { marginLeft: 16, marginTop: 12 },
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});
