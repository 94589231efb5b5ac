/*
 * Draws the sign-in form and starts the sign-in. The typed texts are local state, while loading,
 * error and message come from the store's auth state, so the request's progress reaches the form
 * from there. Submitting either dispatches the sign-in or writes an error into that same state,
 * and the bar at the bottom shows whatever message it holds. When the bar closes, only the error
 * flag is sent back.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Snackbar, Text } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import { AppBar } from '../core/widgets/AppBar';
import { setAuth, signIn } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { TabScreenProps } from './tabScreens';
import { TextInput } from '../core/widgets/TextInput';

const logo: number = require('../../assets/logo.png');

const ERROR_RED = '#FF0000';
/**
 * In milliseconds. The test of the closing bar advances its clock by 1600, so a longer time here
 * needs a change there.
 */
const ERROR_BAR_MS = 1500;


/**
 * The props are taken to fit the tab screen type and are not read; this form does not jump to
 * another tab itself.
 */
export function Login(_props: TabScreenProps) {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  // Selected one by one, so a change elsewhere in the auth state does not render the form again.
  const loading = useAppSelector((state) => state.auth.loading);
  const error = useAppSelector((state) => state.auth.error);
  const message = useAppSelector((state) => state.auth.message);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // Nothing is trimmed: blanks count as text and are sent as typed.
  const _onSubmit = () => {
    // Uses the value of the last render, the same one that disables the button and both inputs.
    if (loading) return;
    if (email !== '' && password !== '') {
      void dispatch(signIn(email, password));
    } else {
      // The text is translated here, so the store holds a finished sentence and the bar can show
      // it just like a server message.
      dispatch(setAuth({ error: true, message: t('empty_data') }));
    }
  };

  return (
    <View style={styles.container}>
      <AppBar>
        <Appbar.Content title={t('sign_in')} />
      </AppBar>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <TextInput
          testID="login.email.input"
          label="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          maxLength={255}
          disabled={loading}
          style={styles.field}
        />
        <TextInput
          testID="login.password.input"
          label={t('password')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          maxLength={155}
          disabled={loading}
          style={styles.field}
        />
        <Button
          testID="login.submit.button"
          mode="contained"
          loading={loading}
          disabled={loading}
          onPress={_onSubmit}
          style={styles.field}
        >
          {t('sign_in')}
        </Button>
        <Button testID="login.signup.button" mode="text" onPress={() => Actions.push('signUpOne')}>
          {t('register_me')}
        </Button>
        <Button testID="login.reset.button" mode="text" onPress={() => Actions.push('reserPassword')}>
          {t('reset_password')}
        </Button>
      </ScrollView>
      <Snackbar
        visible={error}
        duration={ERROR_BAR_MS}
        onDismiss={() => dispatch(setAuth({ error: false }))}
        style={styles.errorBar}
      >
        {/* The text carries the testID, so the tests read the message itself. */}
        <Text testID="login.error.bar" style={styles.errorText}>
          {message}
        </Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  logo: { width: 180, height: 180, margin: 32, alignSelf: 'center' },
  field: { marginBottom: 12 },
  errorBar: { backgroundColor: ERROR_RED },
  errorText: { color: '#FFFFFF' },
});
