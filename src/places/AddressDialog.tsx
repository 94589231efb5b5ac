/*
 * Shows a list of addresses in a modal dialog and hands the pressed one back through `onChoose`.
 * It keeps no state: the owner opens it through `visible`, and both a dismissal and the cancel
 * button call `onClose`. Pressing a row calls `onChoose` alone, so the owner also has to close the
 * dialog after a choice.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, List, Portal } from 'react-native-paper';
import { AppDialog } from '../core/widgets/AppDialog';
import { useTranslator } from '../core/i18n/Translator';
import type { Address } from '../core/records';

type Props = {
  visible: boolean;
  addresses: Address[];
  onClose(): void;
  onChoose(address: Address): void;
};

// The user's addresses, one of which the place gets tied to.
export function AddressDialog({ visible, addresses, onClose, onChoose }: Props) {
  const { t } = useTranslator();
  // The index in the key keeps rows apart when two addresses share an id. `||` also swaps an empty
  // alias or address text for 'Undefined'.
  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={onClose} testID="cluster.address.dialog" label={t('select_an_option')}>
        <Dialog.Title>{t('select_an_option')}</Dialog.Title>
        <Dialog.ScrollArea>
          <ScrollView style={styles.list}>
            {addresses.map((address, index) => (
              <List.Item
                accessibilityRole="button"
                key={`${String(address.id)}-${index}`}
                title={address.alias || 'Undefined'}
                description={address.address || 'Undefined'}
                left={(props) => <List.Icon {...props} icon="home" />}
                onPress={() => onChoose(address)}
                testID={`cluster.address.option.${String(address.id)}`}
              />
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onClose} testID="cluster.address.cancel">
            {t('cancel')}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 360 },
});
