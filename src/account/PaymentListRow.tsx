import { Image, StyleSheet, View } from 'react-native';
import { IconButton, List } from 'react-native-paper';
import type { PaymentMethod } from '../core/records';
import { renderPaymentIcon } from '../checkout/paymentIcons';
import { useTranslator } from '../core/i18n/Translator';

type Props = {
  payment: PaymentMethod;
  deleteColor: string;
  onPress: () => void;
  onDelete: () => void;
  testID: string;
};

const MARKED = '#e0e0e0';

// Every record flagged default is marked here, even when several are.
export const isMarkedDefault = (payment: PaymentMethod): boolean => Boolean(payment.default);

/** A row of a payment list: picture, alias, description, a delete icon, grey while flagged default. */
export function PaymentListRow({ payment, deleteColor, onPress, onDelete, testID }: Props) {
  const { t } = useTranslator();
  const marked = isMarkedDefault(payment);
  // The delete icon sits beside the row's button, not inside it.
  return (
    <View style={[styles.row, marked ? styles.marked : undefined]}>
      <List.Item
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected: marked }}
        style={[styles.item, marked ? styles.marked : undefined]}
        title={payment.alias ?? ''}
        description={payment.description ?? ''}
        left={() => (
          <View style={styles.pictureBox}>
            <Image source={renderPaymentIcon(payment)} style={styles.picture} resizeMode="contain" testID={`${testID}.picture`} />
          </View>
        )}
        onPress={onPress}
      />
      <IconButton
        icon="delete-outline"
        iconColor={deleteColor}
        onPress={onDelete}
        accessibilityLabel={t('delete_named', { name: payment.alias ?? '' })}
        testID={`${testID}.delete`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1 },
  marked: { backgroundColor: MARKED },
  pictureBox: { justifyContent: 'center', marginLeft: 8 },
  picture: { width: 48, height: 48 },
});
