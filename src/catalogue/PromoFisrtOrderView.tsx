/*
 * Shows the clubs that the first-order promotions request returns for a position, one pressable
 * card per club under the promotion's rules. The request function goes to useClubList, and the
 * data, refreshing flag and refresh handler that come back feed ClubListScreen. A press on a card
 * is passed to handleItemlick, the handler CategoryClubsView exports.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { BriskoApi, type ServerReply } from '../core/api/BriskoApi';
import { basic } from '../core/api/credentials';
import { CLUB_LIST_APP_TAG, GET_FIRST_ORDER_PROMOTIONS } from '../core/api/endpoints';
import { useTranslator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { Actions } from '../core/navigation';
import type { Club } from '../core/records';
import { handleItemlick } from './CategoryClubsView';
import { ClubListScreen } from './ClubListScreen';
import type { PositionFix } from './currentLocationStep';
import { FirstOrderClubCard } from './FirstOrderClubCard';
import { clubsOf, useClubList } from './useClubList';
import { BackIconButton } from '../core/widgets/BackIconButton';

async function firstOrderClubs(fix: PositionFix): Promise<Club[] | undefined> {
  // This await stands outside the try, so a rejection from basic() reaches the caller instead of
  // being turned into undefined.
  const headers = await basic();
  try {
    const reply = await BriskoApi.get<ServerReply<Club[]>>(GET_FIRST_ORDER_PROMOTIONS, {
      headers,
      params: { lat: fix.latitude, lng: fix.longitude, app: CLUB_LIST_APP_TAG },
    });
    return clubsOf(reply.data?.data);
  } catch (error) {
    // Only an error that carries a reply body is logged. A failure without a response, such as a
    // lost connection, ends in undefined with no log entry.
    const body = (error as { response?: { data?: unknown } }).response?.data;
    if (body !== undefined) log('first-order clubs refused', body);
    return undefined;
  }
}

// The clubs with a promotion on the user's first order.
export function PromoFisrtOrderView() {
  const { t } = useTranslator();
  // firstOrderClubs lives at module level, so the hook receives the same function on each render
  // and no useCallback is needed.
  const { data, refreshing, handleRefresh } = useClubList(firstOrderClubs);
  return (
    <ClubListScreen
      testID="promoFirstOrder"
      header={
        <View>
          <BackIconButton iconColor="#000000" onPress={() => Actions.pop()} testID="promoFirstOrder.back" />
          <Text variant="headlineSmall" style={styles.rules}>
            {t('firt_order_rules')}
          </Text>
          <Divider />
        </View>
      }
      data={data}
      refreshing={refreshing}
      onRefresh={handleRefresh}
      renderRow={(club) => (
        <Pressable onPress={() => handleItemlick(club)} accessibilityRole="button" testID={`promoFirstOrder.row.${club.uuid}`}>
          <FirstOrderClubCard club={club} cover />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  rules: { marginHorizontal: 16, marginBottom: 12 },
});
