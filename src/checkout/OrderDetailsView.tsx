/*
 * Shows one order, found by the token in the route params. useDetailsRead runs the request and
 * holds the record; while that record has no id the page shows a spinner, and afterwards the club
 * card and the summary card. The hook's makeRequest goes to the summary card as its refresh
 * callback, which is how the tracking scene gets to reload this page.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { ClubCard } from '../catalogue/ClubCard';
import { useDateLanguage } from '../core/dates';
import { useTranslator } from '../core/i18n/Translator';
import { Actions, type SceneProps } from '../core/navigation';
import type { Order } from '../core/records';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { receiptTitle } from './order';
import { OrderSummaryCard } from './OrderSummaryCard';
import { requestOrderStatus } from './orderStatus';
import { useDetailsRead } from './useDetailsRead';
import { ActivityIndicator } from '../core/widgets/progress';

// The summary of one order, read once by its token (and again when its tracking closes).
export function OrderDetailsView() {
  const route = useRoute<SceneProps<'orderDetails'>['route']>();
  const { order_token, handleRefresh } = route.params;
  const { t } = useTranslator();
  const language = useDateLanguage();
  // Memoized on the token, so the hook gets the same function between renders and a new one when
  // order_token changes.
  const read = useCallback(() => requestOrderStatus(order_token), [order_token]);
  // The empty object is the order before the first reply. Its missing id is what the spinner check
  // below looks for, so an initial value with an id would skip the spinner.
  const { data: order, makeRequest } = useDetailsRead<Order>({ read, handleRefresh, name: 'orderDetails' }, {});

  // This runs before the first reply too, when store is still missing, so each step has to
  // tolerate undefined.
  const club = order.store?.club ?? null;
  // The bar is drawn in both states: without an id its title ends at "#", with id 7 it reads
  // "Order #7" in English. The spinner check compares with undefined and null rather than testing
  // for truth, so an id of 0 would count as loaded. A sub_total of 95 gives "Total $95-MXN".
  return (
    <View style={styles.page} testID="details.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="details.back" />
        <Appbar.Content title={`${t('command')} #${order.id ?? ''}`} testID="details.title" />
      </AppBar>
      {order.id === undefined || order.id === null ? (
        <View style={styles.middle}>
          <ActivityIndicator size="large" testID="details.loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <ClubCard club={club} cover={false} />
          <View style={styles.card}>
            <OrderSummaryCard
              order={order}
              picture={club?.photo_url}
              amount={`Total $${String(order.sub_total ?? '')}-MXN`}
              receiptTitle={receiptTitle(order)}
              language={language}
              onRefresh={makeRequest}
              testID="details"
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 8 },
  card: { marginTop: 8 },
});
