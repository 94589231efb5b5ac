/*
 * Draws two dialogs of the guest form, one to send an invitation and one to pick a contact's
 * number. Neither keeps state of its own: what is visible and what it shows are read from the
 * `guest` prop, and presses go back through its functions. A dialog therefore closes only when the
 * owner of `guest` changes that state and renders again.
 */
import { Image, StyleSheet } from 'react-native';
import { Button, Dialog, List, Portal } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import { pictures } from './pictures';
import type { useGuestSection } from './useGuestSection';
import { AppDialog } from '../core/widgets/AppDialog';

/**
 * Derived from the hook's return type, so a member renamed there fails the type-check here.
 */
type Props = { guest: ReturnType<typeof useGuestSection> };

// After a registration: share the invitation by chat or by SMS. A tap outside keeps phone and date.
export function ShareDialog({ guest }: Props) {
  const { t } = useTranslator();
  // Dismissing only clears the open flag, while the cancel button goes through `cancelShare`. The
  // share rows start their call without waiting for it or closing the dialog themselves.
  return (
    <Portal>
      <AppDialog
        visible={guest.openShareModal}
        onDismiss={() => guest.setOpenShareModal(false)}
        testID="cluster.share.dialog"
        label={guest.modalTitle}
      >
        <Dialog.Title testID="cluster.share.title">{guest.modalTitle}</Dialog.Title>
        <Dialog.Content>
          <List.Item
            accessibilityRole="button"
            title="WhatsApp"
            left={() => <Image source={pictures.whatsApp} style={styles.picture} />}
            onPress={() => void guest.shareWhatApp()}
            testID="cluster.share.chat"
          />
          <List.Item
            accessibilityRole="button"
            title="SMS"
            left={() => <Image source={pictures.sms} style={styles.picture} />}
            onPress={() => void guest.shareSms()}
            testID="cluster.share.sms"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={guest.cancelShare} testID="cluster.share.cancel">
            {t('cancel')}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

// A picked contact with several numbers: the user chooses which one the guest gets.
export function ContactChoiceDialog({ guest }: Props) {
  const { t } = useTranslator();
  // Null while the dialog is closed, hence the fallbacks below. The title uses `||`, so an empty
  // name also gives the translated text.
  const contact = guest.contactChoice;
  // The index in the row key keeps a number listed twice apart: "0-555" and "1-555".
  return (
    <Portal>
      <AppDialog
        visible={contact !== null}
        onDismiss={() => guest.setContactChoice(null)}
        testID="cluster.contact.dialog"
        label={contact?.name || t('select_an_option')}
      >
        <Dialog.Title>{contact?.name || t('select_an_option')}</Dialog.Title>
        <Dialog.Content>
          {(contact?.phones ?? []).map((number, index) => (
            <List.Item
              accessibilityRole="button"
              key={`${index}-${number}`}
              title={number}
              left={(props) => <List.Icon {...props} icon="phone" />}
              onPress={() => contact && guest.takeContact(contact.name, number)}
              testID={`cluster.contact.phone.${index}`}
            />
          ))}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => guest.setContactChoice(null)}>{t('cancel')}</Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * One fixed box gives both share pictures the same size, whatever their own dimensions.
 */
const styles = StyleSheet.create({
  picture: { width: 40, height: 40, marginLeft: 8 },
});
