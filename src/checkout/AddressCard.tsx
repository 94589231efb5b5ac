/*
 * Renders one pressable row for a delivery address, with translated fallback texts where the alias
 * or address is missing. It holds no state: the record decides the texts and the check mark.
 */
import { View } from 'react-native';
import { List } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';

export type AddressCardRecord = { alias?: string | null; address?: string | null; default?: boolean | number | null };

type Props = { address: AddressCardRecord; handleClick?: () => void; testID?: string };

/**
 * Treats an empty string like null, so a blank alias also gets the fallback; as a type guard it
 * lets the value be used as a string.
 */
const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The delivery address row; its check mark shows while `default` is set. A press opens the addresses. */
export function AddressCard({ address, handleClick, testID = 'cart.address' }: Props) {
  const { t } = useTranslator();
  const press = () => {
    // The host's handler runs before the navigation, so its changes are already requested when the
    // addresses scene opens.
    handleClick?.();
    Actions.push('addresses');
  };
  // `default` may be a number, so the check mark uses a ternary ending in null: `0 && ...` would
  // hand React Native a bare 0 outside a Text.
  return (
    <List.Item
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: Boolean(address.default) }}
      title={filled(address.alias) ? address.alias : t('no_selected_address')}
      description={filled(address.address) ? address.address : t('select_address_message')}
      descriptionNumberOfLines={2}
      left={(props) => <List.Icon {...props} icon="map-marker" />}
      right={(props) =>
        address.default ? (
          <View testID={`${testID}.check`}>
            <List.Icon {...props} icon="check" color="#ff543f" />
          </View>
        ) : null
      }
      onPress={press}
    />
  );
}
