/*
 * Draws a saved address, a found place and a query box from props alone. Nothing here keeps state
 * or sends a request: presses and edits go straight to the caller's callbacks, and the caller's
 * next render shows the result. Texts from records are checked to be strings before they are
 * shown, so an incomplete record still gives a usable row.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton, List } from 'react-native-paper';
import { AppConfig } from '../../core/AppConfig';
import type { Address } from '../../core/records';
import type { PlaceResult } from './placeSearch';
import { useTranslator } from '../../core/i18n/Translator';

// The rows and the search box shared by the delivery addresses and the sign-up address step.

const CHECK = '#ff543f';
/**
 * Falls back on anything that is not a string, such as undefined or null. An empty string is kept,
 * so an address of '' shows an empty line and not "not found".
 */
const text = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

type AddressRowProps = {
  address: Address;
  icon: 'map-marker' | 'home';
  onPress: () => void;
  // Offered on every address but the default; without it no row can be deleted.
  onDelete?: () => void;
  /**
   * Also the prefix of the row's inner ids: `addresses.row.12` gives `addresses.row.12.delete`,
   * and the default address gets a `.check` in the same way.
   */
  testID: string;
};

/**
 * The check mark and the delete button exclude each other, since both depend on `address.default`.
 * A record without that field counts as not default, so it gets a delete button if `onDelete` is
 * given; the default never does, even with the callback passed.
 */
export function AddressRow({ address, icon, onPress, onDelete, testID }: AddressRowProps) {
  const { t } = useTranslator();
  const alias = text(address.alias, '');
  // The delete icon sits beside the row's button, not inside it.
  return (
    <View style={styles.row}>
      <List.Item
        testID={testID}
        accessibilityRole="button"
        style={styles.item}
        title={alias}
        description={text(address.address, 'not found')}
        descriptionNumberOfLines={2}
        left={(props) => <List.Icon {...props} icon={icon} />}
        right={(props) =>
          address.default ? (
            <View testID={`${testID}.check`}>
              <List.Icon {...props} icon="check" color={CHECK} />
            </View>
          ) : null
        }
        onPress={onPress}
      />
      {!address.default && onDelete ? (
        <IconButton
          icon="delete-outline"
          iconColor={AppConfig.red500}
          onPress={onDelete}
          accessibilityLabel={t('delete_named', { name: alias })}
          testID={`${testID}.delete`}
        />
      ) : null}
    </View>
  );
}

type PlaceRowProps = {
  place: PlaceResult;
  icon: 'map' | 'map-marker';
  // What a result without an address shows.
  missing: string;
  onPress: () => void;
  testID: string;
};

/**
 * A place without a name keeps an empty title, while the caller picks the text for a missing
 * address, so one list can show "not found" and another nothing.
 */
export function PlaceRow({ place, icon, missing, onPress, testID }: PlaceRowProps) {
  return (
    <List.Item
      accessibilityRole="button"
      testID={testID}
      title={text(place.name, '')}
      description={text(place.formatted_address, missing)}
      descriptionNumberOfLines={2}
      left={(props) => <List.Icon {...props} icon={icon} />}
      onPress={onPress}
    />
  );
}

/**
 * The box shows `value`, not what was typed last: the caller has to store the text from
 * `onChangeText` and pass it back, or the typing is undone.
 */
type SearchBoxProps = { value: string; placeholder: string; onChangeText: (text: string) => void; testID: string };

// A plain rounded box on a light band: the search has no icon of its own.
export function SearchBox({ value, placeholder, onChangeText, testID }: SearchBoxProps) {
  return (
    <View style={styles.band}>
      <TextInput
        value={value}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={AppConfig.hintTextColor}
        onChangeText={onChangeText}
        autoCorrect={false}
        style={styles.box}
        testID={testID}
      />
    </View>
  );
}

/**
 * `item` takes the width that is left, which keeps the delete button at the row's end. The box's
 * radius of 24 is half its height of 48, so its ends are full half circles; change the two
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1 },
  band: { backgroundColor: '#f8f9fa', paddingHorizontal: 12, paddingVertical: 8 },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    paddingHorizontal: 16,
    height: 48,
    fontSize: 16,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
