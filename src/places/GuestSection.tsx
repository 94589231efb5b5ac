/*
 * Draws the form that registers a visitor, without keeping the entered values itself. The values,
 * their setters and the requests come in through the guest object, and the two dialogs at the end
 * receive that same object. Typing or choosing calls a setter on it, and the new value comes back
 * with the next render. The register button calls addGuestRequest, while loading comes separately
 * from the caller.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, Text } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import { contactsAvailable } from '../platform/contacts';
import { DateTimeField } from '../platform/DateTimeField';
import { CountryCodeButton } from './CountryCodeButton';
import { ContactChoiceDialog, ShareDialog } from './GuestDialogs';
import { useRubberBand } from './rubberBand';
import type { useGuestSection } from './useGuestSection';
import { TextInput } from '../core/widgets/TextInput';

/**
 * The type follows whatever useGuestSection returns, and the import is type-only. The hook is
 * therefore not called here: the caller runs it and hands over the result, and a field renamed
 * there shows up as a type error here.
 */
type Props = { guest: ReturnType<typeof useGuestSection>; loading: boolean };

// The guest form of the default place: name (or a contact), phone with its country, visit time.
export function GuestSection({ guest, loading }: Props) {
  const { t } = useTranslator();
  // Called even where the contact button is left out, because hooks must run in the same order on
  // every render.
  const stretch = useRubberBand(2000);
  // A name 'Ana' and phone '444' with invited_at '' still give true, so the button waits for the
  // visit time. Including loading blocks a second registration while one is under way.
  const disabled = guest.name === '' || guest.phone === '' || guest.invited_at === '' || loading;
  // No visit can be chosen before the moment the tab is drawn.
  const now = new Date();

  // Without contacts the first row holds just the name input, which then fills it. The void before
  // the two guest calls drops their promises, so nothing here catches a rejection; failures have
  // to be dealt with inside those calls.
  return (
    <View testID="cluster.guest.section">
      <Text variant="titleMedium" style={styles.heading}>
        {t('register_new_guest')}
      </Text>
      <View style={styles.row}>
        {contactsAvailable ? (
          <Animated.View style={stretch}>
            <IconButton
              icon="account-plus-outline"
              mode="outlined"
              size={28}
              onPress={() => void guest.getPhoneNumber()}
              accessibilityLabel={t('choose_contact')}
              testID="cluster.guest.contact.button"
            />
          </Animated.View>
        ) : null}
        <TextInput
          mode="outlined"
          label={t('name')}
          value={guest.name}
          onChangeText={guest.setName}
          maxLength={255}
          style={styles.grow}
          testID="cluster.guest.name.input"
        />
      </View>
      <Divider style={styles.gap} />
      <View style={styles.row}>
        <CountryCodeButton
          cca2={guest.cca2}
          callingCode={guest.callingCode}
          visible={guest.visible}
          onOpen={() => guest.setVisible(true)}
          onClose={() => guest.setVisible(false)}
          onSelect={guest.selectCountry}
        />
        <TextInput
          mode="outlined"
          label={t('phone')}
          value={guest.phone}
          onChangeText={guest.setPhone}
          keyboardType="phone-pad"
          maxLength={64}
          style={styles.grow}
          testID="cluster.guest.phone.input"
        />
      </View>
      <Divider style={styles.gap} />
      <DateTimeField
        value={guest.invited_at}
        label={t('invited_at')}
        minimumDate={now}
        confirmText={t('confirm')}
        cancelText={t('cancel')}
        onChange={guest.chooseVisit}
        testID="cluster.guest.visit"
      />
      <Button
        mode="contained"
        onPress={() => void guest.addGuestRequest()}
        disabled={disabled}
        loading={loading}
        style={styles.register}
        testID="cluster.guest.register.button"
      >
        {t('register')}
      </Button>
      <ShareDialog guest={guest} />
      <ContactChoiceDialog guest={guest} />
    </View>
  );
}

/**
 * grow gives a text input the width left over by the button beside it.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 12, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  gap: { marginVertical: 8 },
  register: { marginVertical: 16 },
});
