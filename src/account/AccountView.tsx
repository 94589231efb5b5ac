/*
 * Shows the signed-in user's record from the store in a form and posts the two editable names
 * back. The record seeds local state, the inputs edit that state, and the update button sends it
 * with bearer headers. A successful reply triggers a re-read of the record into the store and
 * feeds the green bar; a failure is logged and its message, if it has one, goes to the red bar.
 * After the request, screen state is touched only while the screen is still shown.
 */
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider } from 'react-native-paper';
import { BriskoApi, errorBody, type ServerReply } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { UPDATE_DATA } from '../core/api/endpoints';
import { messageOf } from '../core/guards';
import { useTranslator } from '../core/i18n/Translator';
import { log } from '../core/log';
import { Actions } from '../core/navigation';
import { authUpdate } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { ERROR_RED, FormSnackbar, SUCCESS_GREEN } from './FormSnackbar';
import { useFirstRecord } from './useFirstRecord';
import { useShown } from './useShown';
import { TextInput } from '../core/widgets/TextInput';

/**
 * Anything that is not a string, such as null, a missing key or a number, becomes '', so the
 * inputs get a string whatever the record holds.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// The account's name and last name can be changed; phone and e-mail are shown only.
export function AccountView() {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  const shown = useShown();
  const user = useAppSelector((state) => state.auth.user);
  const [name, setName] = useState('');
  const [last_name, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  // Copied once; later re-reads of the record do not reach the fields.
  useFirstRecord(user, (record) => {
    // Anything typed before the record arrived stays.
    setName((typed) => typed || text(record.name));
    // The updater form reads the value current at that moment: with 'Li' already typed and 'Lima'
    // in the record, 'Li' stays; with '' the field becomes 'Lima'.
    setLastName((typed) => typed || text(record.last_name));
    // E-mail and phone are set outright, because their inputs are disabled and can hold nothing
    // typed that would be lost.
    setEmail(text(record.email));
    setPhone(text(record.phone));
  });
  const [loading, setLoading] = useState(false);
  // Both bars hide on a falsy text, so undefined here and '' in the error state mean the same:
  // nothing to show.
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [error, setError] = useState('');

  // A text of blanks is not empty here: it is sent as typed.
  const updateAccountRequest = async () => {
    if (name === '' || last_name === '') {
      setError(t('empty_data'));
      return;
    }
    const headers = await bearer();
    // Set only after the empty check, so a form refused there never goes busy. While true it also
    // disables the update button.
    setLoading(true);
    try {
      const reply = await BriskoApi.post<ServerReply>(UPDATE_DATA, { name, last_name }, { headers });
      // Dispatched before the check below, so the store is refreshed even when the user has left
      // during the request. It is not awaited, so the busy state does not wait for it.
      void dispatch(authUpdate());
      // Read after the await, because the user may leave while the request runs; a value taken at
      // the press would not tell that.
      if (!shown.current) return;
      setLoading(false);
      // An empty or missing message becomes undefined, so a success without a text ends the wait
      // and opens no bar.
      setMessage(messageOf(reply.data) || undefined);
    } catch (failure) {
      log('account update failed', failure);
      if (!shown.current) return;
      setLoading(false);
      // A failure that carries no reply body leaves the error text as it was and is only logged. A
      // body without a message sets '', which keeps the bar closed.
      const body = errorBody(failure);
      if (body !== undefined) setError(messageOf(body) ?? '');
    }
  };

  return (
    <View style={styles.page} testID="account.screen">
      <AppBar>
        <AppBarBack testID="account.back.button" onPress={() => Actions.pop()} />
        <Appbar.Content title={t('my_account')} />
      </AppBar>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View>
          <TextInput
            testID="account.name.input"
            placeholder={t('name')}
            value={name}
            onChangeText={setName}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            style={styles.field}
          />
          <TextInput
            testID="account.last_name.input"
            placeholder={t('last_name')}
            value={last_name}
            onChangeText={setLastName}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.field}
          />
          <TextInput
            testID="account.phone.input"
            placeholder={t('phone')}
            value={phone}
            keyboardType={Platform.OS === 'ios' ? 'number-pad' : 'numeric'}
            disabled
            style={styles.field}
          />
          <Divider style={styles.divider} />
          <TextInput testID="account.email.input" placeholder="Email" value={email} disabled style={styles.field} />
          <Button
            testID="account.update.button"
            mode="contained"
            loading={loading}
            disabled={loading}
            onPress={() => void updateAccountRequest()}
            style={styles.button}
          >
            {t('update')}
          </Button>
        </View>
      </ScrollView>
      <FormSnackbar text={error} color={ERROR_RED} onDismiss={() => setError('')} testID="account.error.bar" />
      <FormSnackbar text={message} color={SUCCESS_GREEN} onDismiss={() => setMessage(undefined)} testID="account.message.bar" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  field: { marginBottom: 12, backgroundColor: '#FFFFFF' },
  divider: { marginVertical: 12 },
  button: { marginTop: 12 },
});
