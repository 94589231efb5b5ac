/*
 * Shows a command's orders by turning the route's id into a request and drawing the reply as
 * cards. `useDetailsRead` runs the request and holds the reply and the loading flag; its
 * `makeRequest` serves both the pull on the list and the refresh handed to the cards. The club
 * card comes from the command in the route, not from the reply, so it does not wait for the
 * request.
 */
import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { ClubCard } from '../catalogue/ClubCard';
import { useDateLanguage } from '../core/dates';
import { numOrText } from '../core/fieldReaders';
import { isRecord } from '../core/guards';
import { useTranslator } from '../core/i18n/Translator';
import { Actions, type SceneParams, type SceneProps } from '../core/navigation';
import { readClub } from '../core/recordReaders';
import type { Command } from '../core/records';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { commandIdOf, commandOrders } from './commandRules';
import { requestCommandInfo } from './commandRequests';
import { OrderSummaryCard } from './OrderSummaryCard';
import { useDetailsRead } from './useDetailsRead';
import { ActivityIndicator } from '../core/widgets/progress';

// The orders of one command, each with its status, deliverer and subtotal, its tracking and receipt.
export function CommandInfoView({ route }: SceneProps<'commandInfo'>) {
  // An address may open the scene without parameters.
  const params: Partial<SceneParams['commandInfo']> = route.params ?? {};
  const { command_id, command, handleRefresh } = params;
  const { t } = useTranslator();
  const language = useDateLanguage();
  // Gives a number or null: the text '701' from an address becomes 701.
  const id = commandIdOf(command_id);
  // Null when there is no usable id, so no request is built for it. The memo keeps the same
  // function across renders until the id changes.
  const read = useMemo(() => (id === null ? null : () => requestCommandInfo(id)), [id]);
  // The empty object is the data before the first reply, so `commandOrders` has a record to read
  // from the first render on.
  const { data, loading, makeRequest } = useDetailsRead<Command>({ read, handleRefresh, name: 'commandInfo' }, {});

  // The id as the opener gave it; one that is no number or text draws nothing.
  const shownId = numOrText(command_id) ?? '';
  // Built from the command's id and shared by the cards, so order 621 of command 701 opens a
  // receipt titled with #701.
  const receiptTitle = `${t('command_details')} #${shownId}`;
  // Both levels are checked because the parameter may be absent or lack a club; null then goes to
  // the card.
  const club = isRecord(command) && isRecord(command.club) ? readClub(command.club) : null;

  // A missing subtotal becomes an empty text, not "undefined". `refreshing` stays false so that a
  // pull does not show a second spinner beside the one below the cards.
  return (
    <View style={styles.page} testID="command.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="command.back" />
        <Appbar.Content title={`${t('command')} #${shownId}`} testID="command.title" />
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
