/*
 * Draws the account form, sends the creation request and signs the new user in with the token that
 * comes back. Typed values live in the component's state, while the phone and verification code
 * come from the store's signUp slice; createAccount joins them with the device data into one body.
 * Control runs from the button through the input check, the request and the token check to the
 * payment step. A failed request or a reply without a token releases both the busy display and the
 * send guard, so the user can press again with the data still typed.
 */
import { useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { Appbar, Button, Text, useTheme } from 'react-native-paper';
import { AppConfig } from '../../core/AppConfig';
import { AppController } from '../../core/AppController';
import { errorBody } from '../../core/api/BriskoApi';
import { isRecord, messageOf } from '../../core/guards';
import { useTranslator } from '../../core/i18n/Translator';
import { log } from '../../core/log';
import { Actions } from '../../core/navigation';
import { useLatestReply } from '../../core/useLatestReply';
import { authUpdate, updateSignUp } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { initialSignUpState } from '../../core/store/signUpReducer';
import { AppBar } from '../../core/widgets/AppBar';
import { AppBarBack } from '../../core/widgets/AppBarBack';
import { getDeviceId, platformName, systemVersion } from '../../platform/device';
import { ERROR_RED, FormSnackbar } from '../FormSnackbar';
import { accountDataError, createAccountBody, type AccountData } from './signUpRules';
import { createAccount as sendAccount } from './signUpRequests';
import { TextInput } from '../../core/widgets/TextInput';

const UNEXPECTED = 'Unexpected errror';

// The new user's sign-in token, from `data` of the creation reply.
function tokenOf(reply: unknown): string | null {
  // sendAccount has already unwrapped the response, so this is the `data` field inside the body. A
  // reply that is no record gives undefined here and null below.
  const data = isRecord(reply) ? reply.data : undefined;
  // { data: { token: 'abc' } } gives 'abc'; a missing, empty or non-string token gives null, which
  // createAccount treats as a failure.
  return isRecord(data) && typeof data.token === 'string' && data.token !== '' ? data.token : null;
}

/**
 * `field` names both the value to change and the input's testID, as in signUpThree.email.input.
 * Without the two optional flags the text is visible and the keyboard plain.
 */
type FieldProps = {
  field: keyof AccountData;
  placeholder: string;
  value: string;
  onChange: (field: keyof AccountData, value: string) => void;
  secure?: boolean;
  email?: boolean;
};

/**
 * Holds no value of its own: typed text goes to onChange with the field's key and comes back
 * through `value`, so one handler serves the whole form.
 */
function AccountField({ field, placeholder, value, onChange, secure, email }: FieldProps) {
  return (
    <TextInput
      testID={`signUpThree.${field}.input`}
      placeholder={placeholder}
      value={value}
      onChangeText={(text) => onChange(field, text)}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="done"
      secureTextEntry={secure}
      keyboardType={email ? 'email-address' : 'default'}
      style={styles.field}
    />
  );
}

// The wizard's third step: the account data; the account is created and signed in.
export function RegistationStep3() {
  const { t } = useTranslator();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const signUp = useAppSelector((state) => state.signUp);
  const [data, setData] = useState<AccountData>({ name: '', last_name: '', email: '', password: '', password_repeat: '' });
  // Also the terms switch, inverted: true means not yet agreed, so the switch shows off and the
  // button cannot be pressed.
  const [disabled, setDisabled] = useState(true);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>('');
  // The button stays enabled while the device id is read, so a second press must not send again.
  const sending = useRef(false);
  const replies = useLatestReply();

  const onChange = (field: keyof AccountData, value: string) => setData((current) => ({ ...current, [field]: value }));

  const createAccount = async () => {
    // Runs before the guard is taken, so a refusal has nothing to release. It is a translation
    // key: 'abc' against 'abd' gives 'passwords_not_match'.
    const refusal = accountDataError(data);
    if (refusal) {
      setError(t(refusal));
      return;
    }
    if (sending.current) return;
    // Set before the first await, and in a ref because a press handled before the next render
    // would still see old state. Success never clears it, so this mounted step cannot send a
    // second creation.
    sending.current = true;
    // A device id that cannot be read becomes an empty string and does not stop the sign-up.
    const device_id = await getDeviceId().catch(() => '');
    setLoading(true);
    let reply: unknown;
    try {
      const device = { device_id, os: platformName(), version: systemVersion() };
      reply = await sendAccount(createAccountBody(data, signUp, device, AppConfig.userApp));
    } catch (failure) {
      log('CREATE_ACCOUNT failed', failure);
      sending.current = false;
      setLoading(false);
      const body = errorBody(failure);
      // Only a failure that carries a body sets a text here; otherwise the step just becomes
      // usable again.
      if (body !== undefined) setError(messageOf(body) || UNEXPECTED);
      return;
    }
    const token = tokenOf(reply);
    if (!token) {
      // A success without a token signs nobody in: the step stays, the data as typed.
      log('CREATE_ACCOUNT: reply without a token');
      sending.current = false;
      setLoading(false);
      setError(messageOf(reply) || UNEXPECTED);
      return;
    }
    // Cleared only once the token is known: a retry after a failure still needs the phone and
    // verification code kept here.
    dispatch(updateSignUp(initialSignUpState));
    // Awaited so that the token is in place before authUpdate asks for the user's record.
    await AppController.setToken(token);
    void dispatch(authUpdate());
    // The account exists and is signed in whatever is shown; the payment step opens over this step
    // only, once it shows again if the terms were opened meanwhile. The step stays busy under it.
    replies.whenShown(() => Actions.push('registerPayment'));
  };

  return (
    <View style={styles.page} testID="signUpThree.screen">
      <AppBar>
        <AppBarBack testID="signUpThree.back.button" onPress={() => Actions.pop()} />
        <Appbar.Content title={t('sign_up')} />
      </AppBar>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AccountField field="name" placeholder={t('name')} value={data.name} onChange={onChange} />
        <AccountField field="last_name" placeholder={t('last_name')} value={data.last_name} onChange={onChange} />
        <AccountField field="email" placeholder="Email" value={data.email} onChange={onChange} email />
        <AccountField field="password" placeholder={t('password')} value={data.password} onChange={onChange} secure />
        <AccountField
          field="password_repeat"
          placeholder={t('password_repeat')}
          value={data.password_repeat}
          onChange={onChange}
          secure
        />
        <View style={styles.terms}>
          <Switch
            testID="signUpThree.terms.switch"
            value={!disabled}
            onValueChange={() => setDisabled((current) => !current)}
            // Off has a track of its own: the browser's switch draws none without it.
            trackColor={{ false: OFF_TRACK, true: theme.colors.primary }}
            // The browser's switch is 20 high; phones draw theirs at their own size.
            style={Platform.OS === 'web' ? styles.webSwitch : undefined}
            accessibilityLabel={`${t('i_agree')} ${t('terms_and_conditions')}`}
          />
          {/* A press on the sentence also flips the switch: for screen readers the switch is the control. */}
          <Text
            style={styles.sentence}
            onPress={() => setDisabled((current) => !current)}
            accessible={false}
            testID="signUpThree.terms.sentence"
          >
            {t('i_agree')}
            <Text
              style={{ color: theme.colors.primary }}
              onPress={() => Actions.push('termsAndConditions')}
              accessibilityRole="link"
              testID="signUpThree.terms.link"
            >
              {` ${t('terms_and_conditions')}.`}
            </Text>
          </Text>
        </View>
        <Button
          mode="contained"
          testID="signUpThree.submit.button"
          loading={loading}
          disabled={disabled || loading}
          contentStyle={styles.buttonContent}
          onPress={() => void createAccount()}
        >
          {t('register_me')}
        </Button>
      </ScrollView>
      <FormSnackbar text={error ?? ''} color={ERROR_RED} onDismiss={() => setError(null)} testID="signUpThree.error.bar" />
    </View>
  );
}

/**
 * This and `styles` may stand below the components because they are read only while rendering,
 * after the module has run to its end.
 */
const OFF_TRACK = '#9E9E9E';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  webSwitch: { height: 24 },
  content: { padding: 16, gap: 16 },
  field: { fontSize: 18 },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sentence: { flex: 1, fontSize: 16 },
  buttonContent: { height: 45 },
});
