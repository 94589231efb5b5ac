/*
 * Lays out the foot that a payment form ends with: the payment method row, then a login gate
 * around the Send button, while the request itself stays with the caller through onSend.
 */
import { StyleSheet } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { DefaultPaymentRow } from '../checkout/DefaultPaymentRow';
import { LoginGate } from '../checkout/LoginGate';
import { useTranslator } from '../core/i18n/Translator';

/**
 * disabled reaches the Send button alone, so it has no say over the sign-in button that the gate
 * shows instead.
 */
type Props = { isLogged: boolean; disabled: boolean; onSend: () => void; testID: string };

/** The foot of the transfer and bill forms: the default payment method, then Send or sign-in. */
export function ChargeFooter({ isLogged, disabled, onSend, testID }: Props) {
  const { t } = useTranslator();
  return (
    <>
      <Divider style={styles.divider} />
      <Text variant="titleMedium">{t('payment_method')}</Text>
      <DefaultPaymentRow />
      <Divider style={styles.divider} />
      <LoginGate isLogged={isLogged} target="login" button="sign_in">
        <Button mode="contained" style={styles.send} contentStyle={styles.sendContent} disabled={disabled} onPress={onSend} testID={testID}>
          {t('send')}
        </Button>
      </LoginGate>
    </>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 12 },
  send: { borderRadius: 0 },
  sendContent: { height: 65 },
});
