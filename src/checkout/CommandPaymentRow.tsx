import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Icon, List, Text } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import type { PaymentMethod } from '../core/records';
import { renderPaymentIcon } from './paymentIcons';

const PAID_GREEN = '#08a045';

type RowProps = {
  title: string;
  description: string;
  picture?: ImageSourcePropType;
  // The check at the right, in this colour; the description takes it too when `tinted`.
  check?: string;
  tinted?: boolean;
  onPress?: () => void;
  testID: string;
};

/** A payment row of the command screens: grey, a 28-point picture, a coloured check. */
export function CommandRow({ title, description, picture, check, tinted = false, onPress, testID }: RowProps) {
  return (
    <List.Item
      accessibilityRole={onPress ? 'button' : undefined}
      style={styles.row}
      title={title}
      description={description}
      descriptionStyle={tinted && check ? { color: check } : undefined}
      left={
        picture
          ? () => (
              <View style={styles.side}>
                <Image source={picture} style={styles.picture} resizeMode="contain" testID={`${testID}.picture`} />
              </View>
            )
          : undefined
      }
      right={
        check
          ? () => (
              <View style={styles.side} testID={`${testID}.check`}>
                <Icon source="check-circle" size={24} color={check} />
              </View>
            )
          : undefined
      }
      onPress={onPress}
      testID={testID}
    />
  );
}

type Props = { payment?: PaymentMethod | null; onPress: () => void; testID?: string };

/**
 * The command closing's payment row: the default method with its brand (the capitalised brands of
 * the card entry), and under a cash method the note that a collector will get in touch.
 */
export function CommandPaymentRow({ payment, onPress, testID = 'close.payment' }: Props) {
  const { t } = useTranslator();
  if (!payment) {
    return <CommandRow title={t('no_payment')} description={t('select_dfault_payment')} onPress={onPress} testID={testID} />;
  }
  return (
    <View>
      <CommandRow
        title={payment.alias ?? ''}
        description={payment.description ?? ''}
        picture={renderPaymentIcon(payment, 'capitalised')}
        check={PAID_GREEN}
        onPress={onPress}
        testID={testID}
      />
      {payment.type === 'cash' ? (
        <Text style={styles.cashNote} testID={`${testID}.cash`}>
          {t('command_with_cash')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#f5f5f5', paddingLeft: 8 },
  side: { justifyContent: 'center' },
  picture: { width: 28, height: 28 },
  cashNote: { color: '#757575', marginHorizontal: 16, marginVertical: 8 },
});
