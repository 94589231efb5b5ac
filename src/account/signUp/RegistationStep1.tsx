/*
 * Joins the chosen calling code and the typed number into one phone, requests an SMS code for it
 * and leads on to the second sign-up step. The next button and the keyboard's go key run the same
 * submit handler. It checks the number first, covers the screen with the spinner during the
 * request and goes no further unless the code was sent. The phone travels to the next step through
 * the store's sign-up state, not as a scene parameter.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { useTranslator } from '../../core/i18n/Translator';
import { Actions } from '../../core/navigation';
import { useLatestReply } from '../../core/useLatestReply';
import { updateSignUp } from '../../core/store/actions';
import { useAppDispatch } from '../../core/store/hooks';
import { AppBar } from '../../core/widgets/AppBar';
import { AppBarBack } from '../../core/widgets/AppBarBack';
import { CountryCodePicker, countryFlag, type CountryChoice } from '../../platform/countryPicker';
import { ERROR_RED, FormSnackbar } from '../FormSnackbar';
import { SpinnerOverlay } from '../SpinnerOverlay';
import { fullPhone, PHONE_MAX_LENGTH, phoneNumberError } from './signUpRules';
import { requestSmsCode } from './smsCodeRequest';
import { TextInput } from '../../core/widgets/TextInput';

/**
 * Shared by the country button and the phone field, so the two keep the same background.
 */
const FIELD_GREY = '#FAFAFA';

type FormValues = { phoneNumber: string };

// The wizard's first step: a country calling code and a phone number, to which the server sends a code.
export function RegistationStep1() {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  // The country and its calling code are two states that must stay a pair: the flag is drawn from
  // the first, the phone is built from the second. They start as MX with +52 and change together
  // in onSelect.
  const [cca2, setCca2] = useState('MX');
  const [callingCode, setCallingCode] = useState('+52');
  const [visible, setVisible] = useState(false);
  const [spinner, setSpinner] = useState(false);
  // Both the empty string and null reach the snackbar as an empty text; dismissing it sets null.
  const [error, setError] = useState<string | null>('');
  // The form's own values; the number is not part of the screen state.
  const [form, setForm] = useState<FormValues>({ phoneNumber: '' });
  const replies = useLatestReply();

  // The picker gives the calling code without its plus sign, so a choice of 1 is stored as "+1".
  const onSelect = ({ cca2: code, callingCode: digits }: CountryChoice) => {
    setCca2(code);
    setCallingCode(`+${digits}`);
  };

  const onSubmit = async () => {
    const { phoneNumber } = form;
    // The rule returns a translation key or nothing. A refused number ends here, before the
    // spinner shows or a request leaves.
    const refusal = phoneNumberError(phoneNumber);
    if (refusal) {
      setError(t(refusal));
      return;
    }
    const phone = fullPhone(callingCode, phoneNumber);
    setSpinner(true);
    const sent = await requestSmsCode(phone);
    // Cleared before the result is looked at, so an unsent code also gives the form back, with the
    // typed number still in it.
    setSpinner(false);
    if (!sent) return;
    // A step left before the reply moves nothing; one covered by another scene goes on once shown.
    replies.whenShown(() => {
      // Stored before the push, because the second step reads the phone from the sign-up state
      // both to check the code and to request a new one.
      dispatch(updateSignUp({ phone }));
      Actions.push('signUpTwo');
    });
  };

  return (
    <View style={styles.page} testID="signUpOne.screen">
      <AppBar>
        <AppBarBack testID="signUpOne.back.button" onPress={() => Actions.pop()} />
        <Appbar.Content title={t('sign_up')} />
      </AppBar>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="headlineSmall" style={styles.headline}>
          {t('phone_number_header')}
        </Text>
        <View style={styles.row}>
          <Pressable
            style={styles.country}
            onPress={() => setVisible(true)}
            accessibilityRole="button"
            testID="signUpOne.country.button"
          >
            <Text style={styles.flag}>{countryFlag(cca2)}</Text>
            <Text style={styles.callingCode} testID="signUpOne.callingCode">
              {callingCode}
            </Text>
          </Pressable>
          <TextInput
            testID="signUpOne.phone.input"
            style={styles.phone}
            placeholder={t('phone')}
            value={form.phoneNumber}
            onChangeText={(phoneNumber) => setForm((values) => ({ ...values, phoneNumber }))}
            keyboardType="phone-pad"
            maxLength={PHONE_MAX_LENGTH}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            onSubmitEditing={() => void onSubmit()}
          />
        </View>
        <Button
          mode="contained"
          testID="signUpOne.next.button"
          style={styles.next}
          contentStyle={styles.nextContent}
          onPress={() => void onSubmit()}
        >
          {t('next')}
        </Button>
      </ScrollView>
      <CountryCodePicker visible={visible} onSelect={onSelect} onClose={() => setVisible(false)} lang="es" />
      <FormSnackbar text={error ?? ''} color={ERROR_RED} onDismiss={() => setError(null)} testID="signUpOne.error.bar" />
      <SpinnerOverlay visible={spinner} text={t('wait_moment')} testID="signUpOne.spinner" />
    </View>
  );
}

/**
 * The row and the phone field both use a height of 70, and the row's stretch alignment gives the
 * country button the same height; change the two numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, gap: 24 },
  headline: { textAlign: 'center', marginTop: 16 },
  row: { flexDirection: 'row', height: 70, alignItems: 'stretch', gap: 8 },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    backgroundColor: FIELD_GREY,
    borderRadius: 4,
  },
  flag: { fontSize: 28 },
  callingCode: { fontSize: 20 },
  phone: { flex: 1, fontSize: 20, backgroundColor: FIELD_GREY, height: 70, justifyContent: 'center' },
  next: { alignSelf: 'stretch' },
  nextContent: { height: 45 },
});
