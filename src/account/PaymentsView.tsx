/*
 * Draws the payment methods from the store's user record and turns taps on them into server
 * requests. Choosing a row asks the server to make it the default, then starts a re-read of the
 * record and leaves the screen if it is still on top. Deleting is handed to a helper together with
 * the dispatcher and the loading setter. That loading flag comes from the card set-up hook, so
 * deletion and card set-up share one busy state. The rows come from the store, so a changed list
 * shows up here through a new record rather than through local edits.
 */
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Card, Divider, Text } from 'react-native-paper';
import { AppConfig } from '../core/AppConfig';
import { AppController } from '../core/AppController';
import { CARD_PROCESSOR_URL } from '../core/config';
import { isRecord } from '../core/guards';
import { useTranslator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { Actions } from '../core/navigation';
import type { PaymentMethod } from '../core/records';
import { authUpdate } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { openLink } from '../platform/linking';
import { AddCardButton } from './AddCardButton';
import { useCardSetupStep } from './cardSetupStep';
import { PaymentListRow } from './PaymentListRow';
import { deleteAfterConfirmation, setDefaultPayment } from './paymentRequests';
import { useLatestReply } from '../core/useLatestReply';
import { InfoChip } from '../core/widgets/InfoChip';

/**
 * In React Native, requiring an image yields a numeric asset id. The bundler resolves it at build
 * time, so the path has to stay a literal string.
 */
const emptyPicture: number = require('../../assets/payments/none.png');
const processorLogo: number = require('../../assets/payments/processor.png');
const PANEL_BLUE = '#0a2540';

// The user's stored payment methods: choose the default, delete one, add or update a card.
export function PaymentsView() {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  // No list of its own: every re-read of the record redraws it.
  const payments = useAppSelector((state) => state.auth.user.payments);
  // The one loading flag serves two flows: the hook's own card set-up, and deletion, which
  // receives setLoading below. AddCardButton shows whichever is running.
  const { loading, setLoading, openStripeHandler } = useCardSetupStep();
  const replies = useLatestReply();

  // A rejected request is only logged: the screen stays open and the record is not read again. The
  // error handler is the second argument of then, so it covers the request and not what the
  // success handler does.
  const onSelect = (payment: PaymentMethod) => {
    setDefaultPayment(payment).then(
      () => {
        // Runs before the check on the screen, so the store learns of the new default even when
        // the user has already left.
        void dispatch(authUpdate());
        // A reply after the user went back, or opened a scene over the list, closes nothing.
        if (replies.isShown()) Actions.pop();
      },
      (error: unknown) => log('set default payment failed', error),
    );
  };

  // Nothing is removed from the list here. The helper gets dispatch and setLoading, and its
  // failures end in the shared error handler instead of the log.
  const onDelete = (payment: PaymentMethod) =>
    deleteAfterConfirmation(payment, setLoading, dispatch, (error) => AppController.handleError(error));

  // An element held in a variable, not a component declared inside the function: a component would
  // be a new type on each render, and React would remount the whole footer.
  const footer = (
    <View style={styles.footer}>
      <InfoChip style={styles.chip} testID="payments.hint">
        {t('select_detaulft_payment')}
      </InfoChip>
      <Pressable accessibilityRole="button" onPress={() => openLink(CARD_PROCESSOR_URL)} testID="payments.processor">
        <Card style={styles.panel} elevation={3}>
          <View style={styles.panelRow}>
            <Image source={processorLogo} style={styles.logo} resizeMode="contain" />
            <View style={styles.panelTexts}>
              <Text variant="titleMedium" style={styles.white}>
                {t('powered_by')}
              </Text>
              <Text variant="bodyMedium" style={styles.white}>
                {t('enable_internet_charges')}
              </Text>
            </View>
          </View>
        </Card>
      </Pressable>
      <AddCardButton loading={loading} onPress={openStripeHandler} testID="payments" />
    </View>
  );

  // Only a value that is not an array gives the no-payments picture. An empty array still takes
  // the list branch, so the footer with the add button appears without rows. Entries that are not
  // records are dropped before drawing. The row key joins id and position, so two entries with id
  // 5 become "5-0" and "5-1" and do not collide.
  return (
    <View style={styles.page} testID="payments.screen">
      <AppBar>
        <AppBarBack testID="payments.back.button" onPress={() => Actions.pop()} />
        <Appbar.Content title={t('payments_header')} />
      </AppBar>
      {Array.isArray(payments) ? (
        <FlatList
          data={payments.filter((payment): payment is PaymentMethod => isRecord(payment))}
          keyExtractor={(payment, index) => `${String(payment?.id)}-${index}`}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => (
            <PaymentListRow
              payment={item}
              deleteColor={AppConfig.red500}
              onPress={() => onSelect(item)}
              onDelete={() => onDelete(item)}
              testID={`payments.row.${String(item.id)}`}
            />
          )}
          ListFooterComponent={footer}
        />
      ) : (
        <View style={styles.empty} testID="payments.empty">
          <Image source={emptyPicture} style={styles.emptyPicture} resizeMode="contain" />
          <Text style={styles.emptyText}>{t('no_payments')}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  footer: { padding: 16, gap: 16 },
  chip: { alignSelf: 'center' },
  panel: { backgroundColor: PANEL_BLUE, borderRadius: 15 },
  panelRow: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  logo: { width: 60, height: 60 },
  panelTexts: { flex: 1 },
  white: { color: '#FFFFFF' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyPicture: { width: 160, height: 160 },
  emptyText: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
});
