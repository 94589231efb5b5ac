/*
 * Lists the user's cards from the store and lets the user add one, choose the default, delete one
 * or leave the sign-up. Changes are not written to the list here: a request goes out, and the list
 * follows when the user record in the store is read again. The card set-up reports to
 * afterCardSetup, which picks the dialog for its outcome. Skip and the back button both open the
 * exit dialog, so leaving needs an "OK".
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, Text } from 'react-native-paper';
import { AppConfig } from '../../core/AppConfig';
import { AppController } from '../../core/AppController';
import { isRecord } from '../../core/guards';
import { useTranslator } from '../../core/i18n/Translator';
import { log } from '../../core/log';
import type { PaymentMethod } from '../../core/records';
import { authUpdate } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { AppBar } from '../../core/widgets/AppBar';
import type { SetupIntentResult } from '../../platform/cardModule';
import { AddCardButton } from '../AddCardButton';
import { useCardSetupStep } from '../cardSetupStep';
import { PaymentListRow } from '../PaymentListRow';
import { deleteAfterConfirmation, setDefaultPayment } from '../paymentRequests';
import { backAction, finishConfigurationDialog, useSignUpExitOnBack } from './signUpExit';

const noDataPicture: number = require('../../../assets/no-data.png');
const HINT_GREY = '#757575';
const UNEXPECTED = 'Unexpected errror';

/*
 * Only a stored card finishes the set-up with the congratulations; a failure is told in the alert
 * and the step stays, and a closed sheet simply leaves the user on the step.
 */
export function afterCardSetup(result: SetupIntentResult | undefined, error: string | null): void {
  // The result may be undefined, and then the outcome is too: afterCardSetup(undefined, null)
  // falls to the last branch and shows the UNEXPECTED text.
  const outcome = isRecord(result) ? result.outcome : undefined;
  if (outcome === 'stored') finishConfigurationDialog();
  else if (outcome !== 'cancelled') AppController.showError(error || UNEXPECTED);
}

// The wizard's last step: a first card, or leave; every way out restarts the app, signed in.
export function RegisterPayment() {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  // Undefined until the user record has arrived, which the rendering tells apart from an empty
  // array.
  const payments = useAppSelector((state) => state.auth.user.payments);
  // The hook's busy flag is shared: the add button shows it, and onDelete hands its setter on so
  // that a delete shows the same wait.
  const { loading, setLoading, openStripeHandler } = useCardSetupStep(afterCardSetup);
  useSignUpExitOnBack();

  // The step stays open: only the record is read again.
  const onSelect = (payment: PaymentMethod) => {
    // The record is read again only after the server has accepted the change; a refusal is logged
    // and the list stays as it was.
    setDefaultPayment(payment).then(
      () => void dispatch(authUpdate()),
      (error: unknown) => log('set default payment failed', error),
    );
  };

  // Nothing is sent until the user confirms. A failure is only logged, without a banner or an
  // alert.
  const onDelete = (payment: PaymentMethod) =>
    deleteAfterConfirmation(payment, setLoading, dispatch, (error) => log('delete payment failed', error));

  // Null means no list yet and draws the empty picture without an add button; [] draws the hint
  // and the add button with no rows. Entries that are no records are dropped, so [card, null]
  // gives one row.
  const list = Array.isArray(payments) ? payments.filter((payment): payment is PaymentMethod => isRecord(payment)) : null;

  return (
    <View style={styles.page} testID="registerPayment.screen">
      <AppBar>
        <Appbar.Content title={t('register_payment')} />
      </AppBar>
      <ScrollView contentContainerStyle={styles.content}>
        {list ? (
          <View>
            {list.map((payment, index) => (
              <View key={`${String(payment.id)}-${index}`}>
                {index > 0 ? <Divider /> : null}
                <PaymentListRow
                  payment={payment}
                  deleteColor={AppConfig.grey700}
                  onPress={() => onSelect(payment)}
                  onDelete={() => onDelete(payment)}
                  testID={`registerPayment.row.${String(payment.id)}`}
                />
              </View>
            ))}
            <View style={styles.footer}>
              <Text style={styles.hint}>{t('select_detaulft_payment')}</Text>
              <AddCardButton loading={loading} onPress={openStripeHandler} testID="registerPayment" labelAtLeft />
            </View>
          </View>
        ) : (
          <View style={styles.empty} testID="registerPayment.empty">
            <Image source={noDataPicture} style={styles.emptyPicture} resizeMode="contain" />
            <Text style={styles.emptyText}>{t('no_payments')}</Text>
          </View>
        )}
        <Button
          mode="contained"
          testID="registerPayment.skip.button"
          style={styles.skip}
          theme={{ roundness: 25 }}
          onPress={backAction}
        >
          {t('skip')}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, paddingBottom: 16 },
  footer: { paddingVertical: 16, gap: 8 },
  hint: { color: HINT_GREY, textAlign: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyPicture: { width: 160, height: 160 },
  emptyText: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  skip: { marginHorizontal: 32, marginTop: 16 },
});
