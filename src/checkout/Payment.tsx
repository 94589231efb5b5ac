import { Image, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import type { PaymentMethod } from '../core/records';
import { renderPaymentIcon, type PaymentIconMap } from './paymentIcons';

type RowProps = {
  payment?: PaymentMethod | null;
  map?: PaymentIconMap;
  // Added after the description of a method (the carts' reminder about the delivery type).
  descriptionSuffix?: string;
  onPress?: () => void;
  testID?: string;
};

/** One payment-method row: the method with its picture, or the no-payment row with a card icon. */
export function PaymentMethodRow({ payment, map = 'lower', descriptionSuffix, onPress, testID = 'payment.row' }: RowProps) {
  const { t } = useTranslator();
  if (!payment) {
    return (
      <List.Item
        testID={testID}
        accessibilityRole="button"
        title={t('no_payment')}
        description={t('select_detaulft_payment')}
        left={(props) => <List.Icon {...props} icon="card" />}
        onPress={onPress}
      />
    );
  }
  const description = `${payment.description ?? ''}${descriptionSuffix ?? ''}`;
  return (
    <List.Item
      testID={testID}
      accessibilityRole="button"
      title={payment.alias ?? ''}
      description={description}
      descriptionNumberOfLines={3}
      left={() => (
        <View style={styles.pictureBox}>
          <Image source={renderPaymentIcon(payment, map)} style={styles.picture} resizeMode="contain" testID={`${testID}.picture`} />
        </View>
      )}
      onPress={onPress}
    />
  );
}

type Props = { payment?: PaymentMethod | null; onPress?: () => void; testID?: string };

/** A payment method under the heading `payment_method`; a press calls `onPress` when given. */
export function Payment({ payment, onPress, testID = 'payment' }: Props) {
  const { t } = useTranslator();
  return (
    <View testID={testID}>
      <Text variant="titleMedium" style={styles.heading}>
        {t('payment_method')}
      </Text>
      <PaymentMethodRow payment={payment} onPress={onPress} testID={`${testID}.row`} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: 16, marginTop: 8 },
  pictureBox: { justifyContent: 'center', marginLeft: 8 },
  picture: { width: 42, height: 42 },
});
