/*
 * Collects card, holder and billing data, exchanges the card for a gateway token and posts that
 * token to the server. The card form reports its values and validity, which unlock the save
 * button. Saving first checks the required fields, then tokenises, then judges the brand, and only
 * then takes the purchase lock and sends. After a success the record's re-read is started, the
 * screen closes if it is on top and the opener's refresh callback runs. A failure leaves the typed
 * data in place for another try.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type TextInput as NativeInput } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { ADD_STPAGO_CARD } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { DropDownHolder } from '../core/DropDownHolder';
import { useTranslator, type TranslationKey } from '../core/i18n/Translator';
import { log } from '../core/log';
import { releasePurchase, takePurchase, usePurchaseHeld } from '../core/purchaseLock';
import { Actions, type SceneProps } from '../core/navigation';
import { authUpdate } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { useLatestReply } from '../core/useLatestReply';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';
import { SrPagoHandler } from '../platform/cardGateway';
import { CardEntryForm } from './CardEntryForm';
import { addGatewayCard } from './paymentRequests';
import { useFirstRecord } from './useFirstRecord';
import {
  gatewayCard,
  holderName,
  REQUIRED_HOLDER_FIELDS,
  sentBrand,
  stpagoCardBody,
  type CardReport,
  type CardValues,
  type HolderFields,
} from './cardRules';
import { TextInput } from '../core/widgets/TextInput';

/**
 * Ties the inputs, their refs and the setter to the holder's fields. A key missing from
 * EMPTY_FIELDS fails to compile, but one missing from FIELDS merely has no input.
 */
type FieldKey = keyof HolderFields;

// The inputs in screen order; the return key of each moves to the next.
const FIELDS: { key: FieldKey; label: TranslationKey | 'Email' }[] = [
  { key: 'email', label: 'Email' },
  { key: 'name', label: 'name' },
  { key: 'middle_name', label: 'middle_name' },
  { key: 'last_name', label: 'last_name' },
  { key: 'postal_code', label: 'postal_code' },
  { key: 'street', label: 'street' },
  { key: 'suburb', label: 'suburb' },
  { key: 'city', label: 'city' },
  { key: '_state', label: 'state' },
];

const EMPTY_CARD: CardValues = { number: '', expiry: '', cvc: '', type: '' };
const EMPTY_FIELDS: HolderFields = {
  email: '',
  name: '',
  middle_name: '',
  last_name: '',
  postal_code: '',
  street: '',
  suburb: '',
  city: '',
  _state: '',
};
/**
 * Record values are treated as unknown, so a null or a number becomes an empty input rather than a
 * crash or the word "null".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Registers a card with the card gateway: tokenised on the device, then stored with holder and billing data.
export function ScanCardView({ route }: SceneProps<'scanCard'>) {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  const handleRefresh = route.params?.handleRefresh;
  const user = useAppSelector((state) => state.auth.user);
  // Starts locked; only a valid report from the card form opens it.
  const [disabled, setDisabled] = useState(true);
  // The card stays in this screen's memory only; it is gone when the screen closes.
  const [card, setCard] = useState<CardValues>(EMPTY_CARD);
  const [loading, setLoading] = useState(false);
  // The loading flag above belongs to this instance of the screen. The lock is keyed by endpoint,
  // so a screen opened again while an earlier save still runs has its button disabled too.
  const saving = usePurchaseHeld(ADD_STPAGO_CARD);
  // Two questions are asked of it below: isOpen, whether the screen still exists, even under
  // another scene, and isShown, whether it is the one on top.
  const replies = useLatestReply();
  const [fields, setFields] = useState<HolderFields>(EMPTY_FIELDS);
  // With "Eva" typed and a record of Ana Martínez, the name stays Eva and the empty last name
  // becomes Martínez. Middle name and address are not taken from the record.
  useFirstRecord(user, (record) =>
    // Anything typed before the record arrived stays.
    setFields((typed) => ({
      ...typed,
      email: typed.email || text(record.email),
      name: typed.name || text(record.name),
      last_name: typed.last_name || text(record.last_name),
    })),
  );
  // Native inputs by field key, filled by the ref callbacks, for moving the focus without a
  // render.
  const inputs = useRef<Partial<Record<FieldKey, NativeInput | null>>>({});

  // An invalid report is stored as well, so card mirrors the form at all times; the focus moves on
  // to the e-mail only when the card is valid.
  const onCardChange = ({ valid, values }: CardReport) => {
    setDisabled(!valid);
    setCard(values);
    if (valid) inputs.current.email?.focus();
  };

  // The type of sent excludes null: the caller has to settle an unsupported brand first.
  const saveCard = async (token: string, sent: NonNullable<ReturnType<typeof sentBrand>>) => {
    // Leaves before the try, so a call that did not get the lock does not reach the finally and
    // release another save's lock.
    if (!takePurchase(ADD_STPAGO_CARD)) return;
    // Card and fields are those of the render in which save was pressed; edits made while the card
    // was being tokenised are not in the body.
    const body = stpagoCardBody(token, card, sent, fields, user);
    // Set again because the tokeniser's callback has just cleared it.
    setLoading(true);
    try {
      await addGatewayCard(body);
      // Not awaited: closing the screen does not wait for the fresh record.
      void dispatch(authUpdate());
      // Clearing needs only an open screen: one covered by another scene must not still be busy
      // when the user comes back to it.
      if (replies.isOpen()) setLoading(false);
      // The user went back meanwhile, or opened a scene over it: the screen on top is not this one.
      if (replies.isShown()) Actions.pop();
      else log('gateway card saved while its screen was not shown');
      // Runs even if the user has left, since the card was stored all the same.
      handleRefresh?.();
    } catch (failure) {
      log('gateway card save failed', failure);
      if (replies.isOpen()) setLoading(false);
      AppController.handlePurchaseError(failure);
    } finally {
      // Needed after success and failure alike; a lock left held would keep the save button
      // disabled.
      releasePurchase(ADD_STPAGO_CARD);
    }
  };

  const onSave = () => {
    // Checked before the tokeniser is called, so incomplete data costs no token. E-mail and middle
    // name are not among the required fields.
    if (REQUIRED_HOLDER_FIELDS.some((key) => AppController.isEmpty(fields[key]))) {
      DropDownHolder.showError('Error', t('empty_data'));
      return;
    }
    setLoading(true);
    const fullName = holderName(fields.name, fields.middle_name, fields.last_name);
    SrPagoHandler.getCardToken(gatewayCard(card, fullName), (error, token) => {
      setLoading(false);
      // An answer without error and without token counts as a failure too, and shows the word
      // Error.
      if (error || !token) {
        log('card tokenising failed', error);
        AppController.showError(error || 'Error');
        return;
      }
      // The brand is judged only now: a refused card's token is dropped unused.
      const sent = sentBrand(card.type);
      if (!sent) {
        AppController.showError(t('not_supported_card'));
        return;
      }
      void saveCard(token, sent);
    });
  };

  // Builds one handler per field. The updater form starts from the latest fields, so changes to
  // two inputs before a render do not undo each other.
  const setField = (key: FieldKey) => (value: string) => setFields((current) => ({ ...current, [key]: value }));

  return (
    <View style={styles.page} testID="scanCard.screen">
      <AppBar>
        <AppBarBack testID="scanCard.back.button" onPress={() => Actions.pop()} />
        <Appbar.Content title={t('register_payment')} />
      </AppBar>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <CardEntryForm onChange={onCardChange} />
          {FIELDS.map(({ key, label }, index) => {
            // Undefined for the last input: index 8 looks up entry 9. That input shows "done" and
            // moves no focus, while the others submit without losing the keyboard and pass the
            // focus on.
            const next = FIELDS[index + 1]?.key;
            return (
              <TextInput
                key={key}
                testID={`scanCard.${key}.input`}
                ref={(input: NativeInput | null) => {
                  // React passes null on unmount, which is why the focus calls use optional
                  // access.
                  inputs.current[key] = input;
                }}
                label={label === 'Email' ? 'Email' : t(label)}
                value={fields[key]}
                onChangeText={setField(key)}
                keyboardType={key === 'email' ? 'email-address' : key === 'postal_code' ? 'number-pad' : 'default'}
                autoCapitalize={key === 'email' ? 'none' : 'words'}
                returnKeyType={next ? 'next' : 'done'}
                submitBehavior={next ? 'submit' : undefined}
                onSubmitEditing={next ? () => inputs.current[next]?.focus() : undefined}
                style={styles.field}
              />
            );
          })}
          <Button
            testID="scanCard.save.button"
            mode="contained"
            loading={loading || saving}
            disabled={disabled || loading || saving}
            onPress={onSave}
            style={styles.button}
          >
            Registrar
          </Button>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 48 },
  field: { marginBottom: 12, backgroundColor: '#FFFFFF' },
  button: { marginTop: 12 },
});
