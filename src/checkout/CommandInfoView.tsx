import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { ClubCard } from '../catalogue/ClubCard';
import { useDateLanguage } from '../core/dates';
import { isRecord } from '../core/guards';
import { useTranslator } from '../core/i18n/Translator';
import { Actions, type SceneParams, type SceneProps } from '../core/navigation';
import type { Command } from '../core/records';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { commandIdOf, commandOrders } from './commandRules';
import { requestCommandInfo } from './commandRequests';
import { OrderSummaryCard } from './OrderSummaryCard';
import { useDetailsRead } from './useDetailsRead';
import { ActivityIndicator } from '../core/widgets/progress';

// The orders of one command, each with its status, deliverer and subtotal, its tracking and receipt.
export function CommandInfoView() {
  const route = useRoute<SceneProps<'commandInfo'>['route']>();
  // An address may open the scene without parameters.
  const params: Partial<SceneParams['commandInfo']> = route.params ?? {};
  const { command_id, command, handleRefresh } = params;
  const { t } = useTranslator();
  const language = useDateLanguage();
  const id = commandIdOf(command_id);
  const read = useMemo(() => (id === null ? null : () => requestCommandInfo(id)), [id]);
  const { data, loading, makeRequest } = useDetailsRead<Command>({ read, handleRefresh, name: 'commandInfo' }, {});

  const receiptTitle = `${t('command_details')} #${String(command_id ?? '')}`;
  const club = isRecord(command) && isRecord(command.club) ? command.club : null;

  return (
    <View style={styles.page} testID="command.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="command.back" />
        <Appbar.Content title={`${t('command')} #${String(command_id ?? '')}`} testID="command.title" />
      </AppBar>
      {/* A pull reads again as at opening; its progress is the spinner below the list. */}
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={makeRequest} />}
        testID="command.list"
      >
        <ClubCard club={club} cover={false} />
        {commandOrders(data).map((order) => (
          <OrderSummaryCard
            key={String(order.id)}
            order={order}
            picture={order.store?.photo_url}
            amount={t('sub_total', { price: String(order.sub_total ?? '') })}
            receiptTitle={receiptTitle}
            language={language}
            onRefresh={makeRequest}
            testID={`command.order.${String(order.id)}`}
          />
        ))}
        {loading ? <ActivityIndicator style={styles.spinner} testID="command.loading" /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 8, gap: 12 },
  spinner: { marginVertical: 16 },
});
