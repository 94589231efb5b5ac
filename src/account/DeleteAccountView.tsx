/*
 * Warns about deleting the account, asks for confirmation, sends the request and then signs the
 * user out. The page's button only opens the dialog; the dialog's OK starts the request. User and
 * sign-out function come from the route parameters or, failing that, from the store. Sign-out runs
 * only after the request has succeeded, so a failed deletion leaves the session as it was and goes
 * to the shared error handler.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppConfig } from '../core/AppConfig';
import { AppController } from '../core/AppController';
import { showAlert } from '../core/feedback/dialogs';
import { isRecord } from '../core/guards';
import { useTranslator } from '../core/i18n/Translator';
import { Actions, type SceneProps } from '../core/navigation';
import { signOut as signOutAction } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { deleteAccount } from './accountRequests';
import { BackIconButton } from '../core/widgets/BackIconButton';

/**
 * A fixed text that does not go through the translator, unlike the title shown with it.
 */
const SUCCESS_DEFAULT = 'Success request !';

// This reply names its text "mesage".
function replyText(body: unknown): string {
  // A body { mesage: 'Bye' } gives 'Bye'. A body that is no record, a `mesage` that is not a
  // string or is empty, and a body spelling the key `message` all give the default.
  return isRecord(body) && typeof body.mesage === 'string' && body.mesage !== '' ? body.mesage : SUCCESS_DEFAULT;
}

// Deletes the signed-in account after a confirmation, then signs out.
export function DeleteAccountView({ route }: SceneProps<'deleteAccount'>) {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  const params = route.params;
  const storeUser = useAppSelector((state) => state.auth.user);
  // The settings tab hands both in; opened without them, the store's own serve.
  const user = params?.user ?? storeUser;
  // Each parameter falls back on its own: a route that passes only a user still gets the store's
  // sign-out. The fallback dispatch is not awaited.
  const signOut = params?.signOut ?? (() => void dispatch(signOutAction()));
  const [loading, setLoading] = useState(false);

  // The token is the user record's, not the stored one.
  const deleteAcountRequest = async () => {
    setLoading(true);
    try {
      const reply = await deleteAccount(user);
      // Shown before signing out, while this screen is still the one that runs the code. A throw
      // here or in signOut also ends in the catch below.
      AppController.showMessageNotification(t('success'), replyText(reply));
      signOut();
      setLoading(false);
    } catch (failure) {
      // Ends the busy state on failure too, so the button can be pressed for another try.
      setLoading(false);
      AppController.handleError(failure);
    }
  };

  const deleteAcountAlert = () => {
    // The title is left empty and the text carries the question. Cancel has no handler, so it
    // changes nothing here.
    showAlert('', t('delete_acount_ok'), [
      { text: t('cancel'), style: 'cancel' },
      { text: 'OK', onPress: () => void deleteAcountRequest() },
    ]);
  };

  return (
    <SafeAreaView style={styles.page} testID="deleteAccount.screen">
      <BackIconButton onPress={() => Actions.pop()} testID="deleteAccount.back.button" />
      <ScrollView>
        <View style={styles.icon}>
          <Icon source="alert-decagram" size={120} color={AppConfig.red500} />
        </View>
        <Divider />
        <Text variant="headlineSmall" style={styles.block}>
          {t('delete_account_header')}
        </Text>
        <Text variant="titleMedium" style={styles.block}>
          {t('delete_acount_statement')}
        </Text>
        <Text variant="titleMedium" style={styles.block}>
          {' '}
          <Text style={styles.warning}>{t('warning')}</Text> {t('delete_acount_statement_warning')}
        </Text>
        <Divider />
        <Button
          testID="deleteAccount.delete.button"
          mode="contained"
          loading={loading}
          disabled={loading}
          onPress={deleteAcountAlert}
          style={styles.button}
        >
          {t('navigation.delete_account')}
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, margin: 16, backgroundColor: '#FFFFFF' },
  icon: { alignItems: 'center', marginVertical: 16 },
  block: { marginVertical: 8 },
  // A deeper red than the icon's, so the word reads on white.
  warning: { color: '#C62828' },
  button: { marginTop: 16 },
});
