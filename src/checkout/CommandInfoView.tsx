import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Divider, Icon, Text } from 'react-native-paper';
import { useAppTheme } from '../app/theme';
import { ClubCard } from '../catalogue/ClubCard';
import { longDateTime, useDateLanguage } from '../core/dates';
import { isRecord } from '../core/guards';
import { useTranslator, type TranslationKey } from '../core/i18n/Translator';
import { log } from '../core/log';
import { Actions, type SceneParams, type SceneProps } from '../core/navigation';
import type { Command, Order } from '../core/records';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { commandIdOf, commandOrders, isUnderWay } from './commandRules';
import { requestCommandInfo } from './commandRequests';

// The orders of one command, each with its status, deliverer and subtotal, its tracking and receipt.
export function CommandInfoView() {
  const route = useRoute<SceneProps<'commandInfo'>['route']>();
  // An address may open the scene without parameters.
  const params: Partial<SceneParams['commandInfo']> = route.params ?? {};
  const { command_id, command, handleRefresh } = params;
  const { t } = useTranslator();
  const language = useDateLanguage();
  const [data, setData] = useState<Command>({});
  const [loading, setLoading] = useState(true);
  const open = useRef(true);

  const makeRequest = useCallback(() => {
    const id = commandIdOf(command_id);
    if (id === null) {
      log('commandInfo: no command id to ask for');
      setLoading(false);
      return;
    }
    setLoading(true);
    requestCommandInfo(id).then(
      (reply) => {
        if (!open.current) return;
        setLoading(false);
        if (reply) setData(reply);
        else log('commandInfo: a reply without a command; the last one stays');
      },
      (error: unknown) => {
        log('commandInfo: request failed', error);
        if (open.current) setLoading(false);
      },
    );
  }, [command_id]);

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

  const receiptTitle = `${t('command_details')} #${String(command_id ?? '')}`;
  const club = isRecord(command) && isRecord(command.club) ? command.club : null;

  return (
    <View style={styles.page} testID="command.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="command.back" />
        <Appbar.Content title={`${t('command')} #${String(command_id ?? '')}`} testID="command.title" />
      </AppBar>
      <ScrollView contentContainerStyle={styles.content}>
        <ClubCard club={club} cover={false} />
        {commandOrders(data).map((order) => (
          <CommandOrderCard key={String(order.id)} order={order} receiptTitle={receiptTitle} language={language} onRefresh={makeRequest} />
        ))}
        {loading ? <ActivityIndicator style={styles.spinner} testID="command.loading" /> : null}
      </ScrollView>
    </View>
  );
}

type CardProps = { order: Order; receiptTitle: string; language: 'en' | 'es'; onRefresh: () => void };

function CommandOrderCard({ order, receiptTitle, language, onRefresh }: CardProps) {
  const { t } = useTranslator();
  const theme = useAppTheme();
  const completed = order.status === 'completed';
  const id = `command.order.${String(order.id)}`;
  const picture = order.store?.photo_url;
  return (
    <Card style={styles.card} testID={id}>
      {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" /> : <View style={styles.picture} />}
      <Card.Content>
        <View style={styles.row}>
          <View testID={completed ? `${id}.done` : `${id}.info`}>
            <Icon
              source={completed ? 'check-circle' : 'information'}
              size={18}
              color={completed ? theme.colors.success : theme.colors.info}
            />
          </View>
          <Text testID={`${id}.status`}>{t(String(order.status) as TranslationKey)}</Text>
          {isUnderWay(order.status) ? (
            <Button
              icon="map-marker"
              textColor={theme.colors.info}
              onPress={() => Actions.push('orderTracking', { order, handleRefresh: onRefresh })}
              testID={`${id}.track`}
            >
              {` ${t('track')} `}
            </Button>
          ) : null}
        </View>
        <Text variant="bodySmall">{longDateTime(order.created_at, language)}</Text>
        <Divider style={styles.divider} />
        <View style={styles.row}>
          <Icon source="account" size={18} />
          <Text testID={`${id}.deliverer`}>{`${t('deliverer')}: ${order.deliverer?.name ?? ''}`}</Text>
        </View>
        <Text variant="titleMedium" style={styles.subtotal} testID={`${id}.subtotal`}>
          {t('sub_total', { price: String(order.sub_total ?? '') })}
        </Text>
        <Button icon="bookmark" onPress={() => Actions.push('orderReceipt', { order, title: receiptTitle })} testID={`${id}.receipt`}>
          {t('show_receipt')}
        </Button>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 8, gap: 12 },
  card: { backgroundColor: '#FFFFFF' },
  picture: { width: '100%', height: 120 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40 },
  divider: { marginVertical: 8 },
  subtotal: { marginVertical: 8 },
  spinner: { marginVertical: 16 },
});
