/*
 * Signs an employee in by asking the server about a typed phone number, then stores the phone its
 * record names and hands over to the sub-app's entry screen. The submit button stays locked until
 * the terms are accepted, by the switch or by the text beside it, both of which flip one flag. A
 * failed request, or a record without a phone, stores nothing and leaves the typed number in the
 * field.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Switch, Text } from 'react-native-paper';
import { AppController } from '../core/AppController';
import { isRecord } from '../core/guards';
import { Actions } from '../core/navigation';
import { useLatestReply } from '../core/useLatestReply';
import { KIVO_INDIGO, KivoAppBar } from './KivoAppBar';
import { handleKivoError, kivoRequests } from './KivoApi';
import { kivoLogo } from './KivoSplashScreen';
import { phoneOfSignIn } from './session';
import { TextInput } from '../core/widgets/TextInput';

const TERMS_RED = '#d00e14';

// Sign-in by phone number: the server's record names the phone every later request sends.
export function KivoSignIn() {
  const [phone, setPhone] = useState('');
  // Starts true and is the reverse of the switch's value, so the form opens with the terms not
  // accepted and the button locked.
  const [disabled, setDisabled] = useState(true);
  const [loading, setLoading] = useState(false);
  const replies = useLatestReply();

  const makeRequest = async () => {
    setLoading(true);
    try {
      const reply = await kivoRequests.validatePhone(phone);
      // Cleared as soon as the reply is in, ahead of the early returns below, so each of them
      // leaves the field editable again.
      setLoading(false);
      // The record sits one level inside the reply's body and is held as unknown, so its fields
      // cannot be read before isRecord has narrowed it.
      const data: unknown = reply.data?.data;
      if (!isRecord(data)) return;
      // The phone to store is taken from the record, not from the field: what was typed serves for
      // the request alone.
      const signedIn = phoneOfSignIn(data);
      // A record without a phone would sign in as "" and never reach its trip: a failed sign-in.
      if (signedIn === null) {
        AppController.showErrorNotification('Error', 'Unexpected errror');
        return;
      }
      // Not awaited: storage keeps the order, so the entry reads this phone.
      void AppController.setKivoPhone(signedIn);
      // The terms may be open over the sign-in by now: the entry takes the sign-in's place once it shows.
      replies.whenShown(() => Actions.replace('kivoSplash'));
    } catch (error) {
      handleKivoError('signing in', error);
      // A rejected request skips the reset above, so the flag is cleared here as well; otherwise
      // the field would stay disabled and the button would keep spinning.
      setLoading(false);
    }
  };

  // Works from the latest value rather than the one last drawn, so two quick presses cancel out
  // instead of both setting the same state.
  const toggleTerms = () => setDisabled((value) => !value);

  return (
    <View style={styles.container}>
      <KivoAppBar title="Kivo Empleado" testID="kivo.login" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.logoArea}>
          <Image source={kivoLogo} style={styles.logo} resizeMode="contain" />
        </View>
        <TextInput
          testID="kivo.login.phone.input"
          label="Teléfono"
          mode="flat"
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          maxLength={255}
          disabled={loading}
          style={styles.field}
        />
        <Button
          testID="kivo.login.submit.button"
          mode="contained"
          loading={loading}
          disabled={disabled}
          onPress={() => void makeRequest()}
          style={styles.button}
          contentStyle={styles.buttonContent}
          buttonColor={KIVO_INDIGO}
        >
          Validar
        </Button>
        <View style={styles.termsRow}>
          <Switch
            testID="kivo.login.terms.switch"
            value={!disabled}
            onValueChange={toggleTerms}
            color={KIVO_INDIGO}
            accessibilityLabel="Estoy de acuerdo con los Términos y condiciones"
          />
          {/* Two blocks rather than one sentence: the link gets a press area of its own, a finger high. */}
          <View style={styles.termsText}>
            <Text testID="kivo.login.terms.accept" onPress={toggleTerms} accessible={false}>
              {' Estoy de acuerdo con los '}
            </Text>
            <Text testID="kivo.login.terms.link" style={styles.termsLink} onPress={() => Actions.push('kivoTerms')} accessibilityRole="link">
              Términos y condiciones.
            </Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, padding: 16 },
  logoArea: { minHeight: '40%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150, margin: 32 },
  field: { width: '100%', marginBottom: 16 },
  button: { width: '100%' },
  buttonContent: { height: 55 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  termsText: { flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  termsLink: { color: TERMS_RED, paddingVertical: 6 },
});
