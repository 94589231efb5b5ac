/*
 * Lets the user enter an amount and a message and sends them as one charge. Both texts live in
 * component state and are read when Send is pressed: a card refusal is asked for first, then the
 * request built from the texts goes to the server wait. While that wait is pending a server
 * message panel replaces the form, and a finished charge opens the tracking route with its order.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useCardPurchaseRefusal } from '../checkout/cardRefusal';
import { useLoginGate } from '../checkout/LoginGate';
import { ServerMessagePanel } from '../checkout/ServerMessagePanel';
import { paymentOf } from '../checkout/cardPaymentStep';
import { useServerResultWait } from '../checkout/useServerResultWait';
import { USER_CHARGE } from '../core/api/endpoints';
import { AppConfig } from '../core/AppConfig';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { ChargeFooter } from './ChargeFooter';
import { transferChargeRequest } from './chargeRequest';
import { servicePictures } from './pictures';
import { useDateLanguage } from './useDateLanguage';
import { TextInput } from '../core/widgets/TextInput';

/**
 * Enforced by the input's `maxLength`, so typing and pasting stop there; the request builder does
 * not cut the message itself.
 */
const MESSAGE_LIMIT = 255;

/** A direct payment of a free amount with a message. The form checks nothing: the server decides. */
export function TransferView() {
  const { t } = useTranslator();
  useDateLanguage();
  const isLogged = useLoginGate();
  // Kept as text, never parsed here: "150.5" goes out unchanged as both `amount` and
  // `transfer_total`.
  const [amount, setAmount] = useState('');
  const [message, setMessage] = useState('');
  const [quantity] = useState(1);
  const refusedCard = useCardPurchaseRefusal();
  const wait = useServerResultWait({
    route: 'user_charge',
    purchase: USER_CHARGE,
    onDone: (order, open) => open('transferTracking', { order }),
  });

  const handleChargeRequest = () => {
    // The refusal check must come first, since a truthy answer means nothing is sent. `void` drops
    // the promise, so this handler neither waits for the result nor handles a rejection.
    if (!refusedCard()) void wait.send(transferChargeRequest(amount, message, quantity), { what: paymentOf(amount) });
  };

  // This return has to stay below every hook call, because React needs the same hooks in the same
  // order on each render. The component stays mounted meanwhile, so the typed texts survive the
  // panel.
  if (wait.pending) return <ServerMessagePanel server_msg={wait.server_msg} />;

  return (
    <View style={styles.page} testID="transfer.screen">
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} testID="transfer.back" />
        <Appbar.Content title={t('new_transfer')} />
      </AppBar>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={servicePictures.orvela_001} style={styles.picture} resizeMode="contain" />
        <TextInput
          label={t('transfer_amount')}
          value={amount}
          onChangeText={setAmount}
          keyboardType="decimal-pad"
          right={<TextInput.Affix text="MXN" />}
          testID="transfer.amount"
        />
        <TextInput
          label={t('transfer_message')}
          value={message}
          onChangeText={setMessage}
          maxLength={MESSAGE_LIMIT}
          style={styles.message}
          testID="transfer.message"
        />
        <ChargeFooter isLogged={isLogged} disabled={wait.sending} onSend={handleChargeRequest} testID="transfer.send" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.white },
  content: { padding: 16 },
  picture: { width: '90%', height: 250, alignSelf: 'center' },
  message: { marginTop: 16 },
});
