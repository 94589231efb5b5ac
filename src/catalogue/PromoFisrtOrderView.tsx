import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import { handleItemlick } from './CategoryClubsView';
import { requestFirstOrderClubs } from './catalogueRequests';
import { ClubListScreen } from './ClubListScreen';
import { FirstOrderClubCard } from './FirstOrderClubCard';
import { useClubList } from './useClubList';
import { BackIconButton } from '../core/widgets/BackIconButton';

// The clubs with a promotion on the user's first order.
export function PromoFisrtOrderView() {
  const { t } = useTranslator();
  const { data, refreshing, handleRefresh } = useClubList(requestFirstOrderClubs);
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
