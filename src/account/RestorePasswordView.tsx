/*
 * Takes an e-mail address, posts it to the password-reset endpoint and reports the outcome. An
 * empty address is stopped locally. Otherwise the button stays busy until the reply, which ends
 * either in an alert whose OK goes back or in a red bar at the bottom. Replies that arrive after
 * the screen has gone change nothing on it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { isAxiosError } from 'axios';
import { BriskoApi } from '../core/api/BriskoApi';
import { RESTORE_PASSWORD } from '../core/api/endpoints';
import { showAlert } from '../core/feedback/dialogs';
import { useTranslator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { Actions } from '../core/navigation';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { ERROR_RED, FormSnackbar } from './FormSnackbar';
import { useShown } from './useShown';
import { TextInput } from '../core/widgets/TextInput';

// Shown when the server could not be reached at all: that is not a refused address.
const UNEXPECTED = 'Unexpected errror';

// Asks the server, without any sign-in, to mail a password-reset link to the typed address.
export function RestorePasswordView() {
  const { t } = useTranslator();
  // A ref, so reading it after the await tells whether the screen is shown at that moment, not
  // when the button was pressed.
  const shown = useShown();
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  // The empty string means there is no error; dismissing the bar puts it back.
  const [error, setError] = useState('');

  const resetPasswordRequest = async () => {
    // Only the exact empty string is stopped. Blanks, or an address with a leading space, are sent
    // as typed.
    if (email === '') {
      setError(t('empty_data'));
      return;
    }
    // Disables the button as well, so a second press cannot send the request again while one is
    // running.
    setLoading(true);
    try {
      await BriskoApi.post(RESTORE_PASSWORD, { email });
      // Without this, a late reply would raise an alert over another scene, and its OK would pop
      // that scene.
      if (!shown.current) return;
      setLoading(false);
      // Going back waits for OK, so the form stays behind the message until the user has read it.
      showAlert('', t('reset_password_success'), [{ text: 'OK', onPress: () => Actions.pop() }]);
    } catch (failure) {
      // Logged before the check below, so a failure is recorded even when the user has left.
      log('password reset failed', failure);
      if (!shown.current) return;
      setLoading(false);
      // The server's own message is never shown: any refusal reads as one fixed text.
      const answered = isAxiosError(failure) && failure.response !== undefined;
      // A 404 or 500 carries a response and gives the translated refusal. A lost connection has
      // none and gives the fixed text, as does an error that did not come from axios.
      setError(answered ? t('reset_password_error') : UNEXPECTED);
    }
  };

  return (
    <View style={styles.page} testID="reset.screen">
      <AppBar>
        <AppBarBack testID="reset.back.button" onPress={() => Actions.pop()} />
        <Appbar.Content title={t('reset_password')} />
      </AppBar>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View>
          <TextInput
            testID="reset.email.input"
            placeholder="Email"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            style={styles.field}
          />
          <Button
            testID="reset.submit.button"
            mode="contained"
            loading={loading}
            disabled={loading}
            onPress={() => void resetPasswordRequest()}
          >
            {t('reset_password')}
          </Button>
        </View>
      </ScrollView>
      <FormSnackbar text={error} color={ERROR_RED} onDismiss={() => setError('')} testID="reset.error.bar" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  field: { marginBottom: 12, backgroundColor: '#FFFFFF' },
});
