/*
 * Lists orders page by page and opens the one that is pressed. usePagedList drives the loading
 * through fetchOrders and returns the list object that PagedList draws with renderItem. The look
 * of a row comes from historyRow and the scene behind a press from historyTarget, so a change to
 * how a kind of order appears or opens belongs there.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Badge, List } from 'react-native-paper';
import { BriskoApi } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { GET_ORDERS } from '../core/api/endpoints';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import type { Order } from '../core/records';
import { AppBar } from '../core/widgets/AppBar';
import { PagedList, usePagedList, type PageRequest } from '../core/widgets/PagedList';
import { historyRow, historyTarget } from './historyRows';
import { AppBarIcon } from '../core/widgets/AppBarIcon';

export const NEXT_PAGE_DELAY_MS = 1000;

/**
 * Awaits bearer for each page instead of holding one set of headers for the whole list. A rejected
 * request is not caught here, so it reaches usePagedList, which also gets the reply body as
 * unknown.
 */
async function fetchOrders(page: PageRequest): Promise<unknown> {
  const headers = await bearer();
  const reply = await BriskoApi.post(GET_ORDERS, page, { headers });
  return reply.data;
}

// The order history of the "shopping_cart" tab: every kind of record, each opening its tracking.
export function OrdersView() {
  const { t } = useTranslator();
  const list = usePagedList<Order>({ fetchPage: fetchOrders, nextPageDelayMs: NEXT_PAGE_DELAY_MS, name: 'orders' });
  const { handleRefresh } = list;

  const open = useCallback(
    (order: Order) => {
      const target = historyTarget(order);
      // Only the tracking scene receives handleRefresh, so it can reload this list; the other
      // scenes get the order alone.
      if (target.scene === 'orderTracking') Actions.push('orderTracking', { order, handleRefresh });
      else Actions.push(target.scene, { order });
    },
    [handleRefresh],
  );

  // Drawn anew on each render, so the rows follow the language.
  const renderItem = (order: Order) => {
    // The badge label is a translation key and goes through t below, while title and description
    // are drawn as historyRow returns them.
    const row = historyRow(order);
    return (
      <List.Item
        accessibilityRole="button"
        testID={`history.row.${order.id}`}
        title={row.title}
        titleStyle={styles.title}
        description={row.description}
        left={(props) => <List.Icon {...props} icon={row.icon} />}
        right={() => (
          <View style={styles.badgeBox}>
            <Badge
              size={25}
              style={[styles.badge, { backgroundColor: row.badge.color }, row.badge.whiteText ? styles.white : null]}
              testID={`history.row.${order.id}.badge`}
            >
              {t(row.badge.label)}
            </Badge>
          </View>
        )}
        onPress={() => open(order)}
      />
    );
  };

  return (
    <View style={styles.page} testID="history.screen">
      <AppBar>
        <AppBarIcon icon="receipt" testID="history.appbar.icon" />
        <Appbar.Content title={t('my_commands')} />
      </AppBar>
      <PagedList list={list} renderItem={renderItem} testID="history.list" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16 },
  badgeBox: { justifyContent: 'center' },
  badge: { paddingHorizontal: 8, alignSelf: 'center' },
  white: { color: 'white' },
});
