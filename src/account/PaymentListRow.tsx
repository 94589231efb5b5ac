import { Image, StyleSheet, View } from 'react-native';
import { IconButton, List } from 'react-native-paper';
import type { PaymentMethod } from '../core/records';
import { renderPaymentIcon } from '../checkout/paymentIcons';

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
  const marked = isMarkedDefault(payment);
  return (
    <List.Item
      testID={testID}
      accessibilityState={{ selected: marked }}
      style={marked ? styles.marked : undefined}
      title={payment.alias ?? ''}
      description={payment.description ?? ''}
      left={() => (
        <View style={styles.pictureBox}>
          <Image source={renderPaymentIcon(payment)} style={styles.picture} resizeMode="contain" testID={`${testID}.picture`} />
        </View>
      )}
      right={() => (
        <IconButton icon="delete-outline" iconColor={deleteColor} onPress={onDelete} testID={`${testID}.delete`} />
      )}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  marked: { backgroundColor: MARKED },
  pictureBox: { justifyContent: 'center', marginLeft: 8 },
  picture: { width: 48, height: 48 },
});
