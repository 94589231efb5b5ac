import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Divider, Icon, Text } from 'react-native-paper';
import { useAppTheme } from '../app/theme';
import { ClubCard } from '../catalogue/ClubCard';
import { longDateTime, useDateLanguage } from '../core/dates';
import { useTranslator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { Actions, type SceneProps } from '../core/navigation';
import type { Order } from '../core/records';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { receiptTitle } from './order';
import { requestOrderStatus } from './orderStatus';

const UNDER_WAY = ['preparing', 'pickup', 'delivering'];

// The summary of one order, read once by its token (and again when its tracking closes).
export function OrderDetailsView() {
  const route = useRoute<SceneProps<'orderDetails'>['route']>();
  const { order_token, handleRefresh } = route.params;
  const { t } = useTranslator();
  const theme = useAppTheme();
  const language = useDateLanguage();
  const [order, setOrder] = useState<Order>({});
  const [, setLoading] = useState(false);
  const open = useRef(true);

  const makeRequest = useCallback(() => {
    setLoading(true);
    requestOrderStatus(order_token).then(
      (reply) => {
        if (!open.current) return;
        setLoading(false);
        if (reply) setOrder(reply);
        else log('orderDetails: a reply without an order; the last one stays');
      },
      (error: unknown) => {
        log('orderDetails: request failed', error);
        if (open.current) setLoading(false);
      },
    );
  }, [order_token]);

  const refresh = useRef(handleRefresh);
  refresh.current = handleRefresh;
  useEffect(() => {
    open.current = true;
    makeRequest();
    return () => {
      open.current = false;
      refresh.current?.();
    };
  }, [makeRequest]);

  const club = order.store?.club ?? null;
  const completed = order.status === 'completed';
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
          <Card style={styles.card}>
            {club?.photo_url ? <Image source={{ uri: club.photo_url }} style={styles.picture} resizeMode="contain" /> : null}
            <Card.Content>
              <View style={styles.row}>
                <View testID={completed ? 'details.status.done' : 'details.status.info'}>
                  <Icon source={completed ? 'check-circle' : 'information-outline'} size={16} color={completed ? theme.colors.success : theme.colors.info} />
                </View>
                <Text testID="details.status">{t(String(order.status) as never)}</Text>
                {UNDER_WAY.includes(String(order.status)) ? (
                  <Button
                    icon="map-marker"
                    textColor={theme.colors.info}
                    onPress={() => Actions.push('orderTracking', { order, handleRefresh: makeRequest })}
                    testID="details.track"
                  >
                    {` ${t('track')} `}
                  </Button>
                ) : null}
              </View>
              <Text variant="bodySmall">{longDateTime(order.created_at, language)}</Text>
              <Divider style={styles.divider} />
              <View style={styles.row}>
                <Icon source="account" size={16} />
                <Text testID="details.deliverer">{`${t('deliverer')}: ${order.deliverer?.name ?? ''}`}</Text>
              </View>
              <Text variant="titleMedium" style={styles.total}>{`Total $${String(order.sub_total ?? '')}-MXN`}</Text>
              <Button
                icon="bookmark"
                onPress={() => Actions.push('orderReceipt', { order, title: receiptTitle(order) })}
                testID="details.receipt"
              >
                {t('show_receipt')}
              </Button>
            </Card.Content>
          </Card>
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
  picture: { width: '100%', height: 120 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40 },
  divider: { marginVertical: 8 },
  total: { marginVertical: 8 },
});
