/*
 * Holds the pieces that cart screens put together: the delivery choice, the order button, the note
 * field and the amount rows. They keep no cart state of their own; values come in as props and
 * presses or edits go back through callbacks. Test ids are passed in as well, so that several
 * screens can use the same piece under different names.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Divider, List, Text } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import type { User } from '../core/records';
import { AddressCard } from './AddressCard';
import { NOTE_MAX_LENGTH } from './cartTotals';
import { TextInput } from '../core/widgets/TextInput';

const CHECK = '#ff543f';

type SectionProps = {
  user: User | null | undefined;
  /**
   * The single source of the choice: it drives both check marks, so exactly one of the two rows is
   * marked.
   */
  is_pickup: boolean;
  /**
   * Runs before `AddressCard` opens the addresses scene, since the card calls its handler first
   * and then navigates.
   */
  onAddressClick: () => void;
  onPickupClick: () => void;
  // "cart": cart.address, cart.pickup, cart.pickup.check
  testID: string;
};

/** The carts' delivery choice, for a signed-in user only: the delivery address or pickup at the store. */
export function CartDeliverySection({ user, is_pickup, onAddressClick, onPickupClick, testID }: SectionProps) {
  const { t } = useTranslator();
  // Without a token the whole section is left out, heading included.
  if (!user?.token) return null;
  // `default` comes after the spread on purpose: it overrides the address's own flag, so the mark
  // shows the choice for this order. A user without a delivery address gets an empty record, and
  // the card then shows its fallback texts.
  return (
    <View>
      <Text variant="titleMedium" style={styles.heading}>
        {t('delivery_address')}
      </Text>
      <AddressCard address={{ ...(user.delivery_address ?? {}), default: !is_pickup }} handleClick={onAddressClick} testID={`${testID}.address`} />
      <Divider />
      <List.Item
        testID={`${testID}.pickup`}
        accessibilityRole="button"
        accessibilityState={{ selected: is_pickup }}
        title={t('pickup_title')}
        description={t('pickup_order')}
        left={(props) => <List.Icon {...props} icon="shopping" />}
        right={(props) =>
          is_pickup ? (
            <View testID={`${testID}.pickup.check`}>
              <List.Icon {...props} icon="check" color={CHECK} />
            </View>
          ) : null
        }
        onPress={onPickupClick}
      />
    </View>
  );
}

/** The carts' green order button. */
export function CartOrderButton({ disabled, onPress, testID }: { disabled: boolean; onPress: () => void; testID: string }) {
  const { t } = useTranslator();
  // Whether an order may be placed is decided by the host through `disabled`; the button adds no
  // check of its own.
  return (
    <Button
      mode="contained"
      buttonColor="#08a045"
      textColor="#FFFFFF"
      style={styles.order}
      contentStyle={styles.orderContent}
      labelStyle={styles.bold}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
    >
      {t('shopping_button')}
    </Button>
  );
}

/** The note field of the carts. */
export function CartNoteInput({ value, onChangeText, testID }: { value: string; onChangeText: (text: string) => void; testID: string }) {
  const { t } = useTranslator();
  // A controlled field: the host must store what `onChangeText` reports, or the typed text won't
  // stay. `maxLength` stops longer input at the field itself.
  return (
    <TextInput
      mode="outlined"
      label={t('add_note')}
      value={value}
      onChangeText={onChangeText}
      maxLength={NOTE_MAX_LENGTH}
      multiline
      style={styles.note}
      testID={testID}
    />
  );
}

/**
 * `amount` is finished text, currency sign included if there is one; the row does no formatting.
 */
type AmountProps = { label: string; amount: string; strong?: 'titleMedium' | 'titleLarge'; testID?: string };

/** A label at the left and its amount at the right; `strong` rows are bold in a larger type. */
export function AmountRow({ label, amount, strong, testID }: AmountProps) {
  // `testID` sits on the amount only, so a test can read the figure without its label. With no
  // `strong`, both texts keep the default variant and weight.
  return (
    <View style={styles.amountRow}>
      <Text variant={strong} style={strong ? styles.bold : undefined}>
        {label}
      </Text>
      <Text variant={strong} style={strong ? styles.bold : undefined} testID={testID}>
        {amount}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { margin: 16 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  heading: { marginHorizontal: 16, marginTop: 8 },
  bold: { fontWeight: 'bold' },
  order: { borderRadius: 4, marginTop: 8 },
  orderContent: { height: 45 },
});
