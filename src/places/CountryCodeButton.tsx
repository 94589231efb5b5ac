import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { CountryList } from '../platform/countryPicker';
import type { Country } from './useGuestSection';

// The picker ships TypeScript sources written for an older JSX typing: we type the part we use,
// so the type-check does not compile the library.
type CountryItem = { code: string; dial_code: string };
type PickerProps = {
  show: boolean;
  lang: string;
  inputPlaceholder?: string;
  pickerButtonOnPress(item: CountryItem): void;
  onBackdropPress?(): void;
  onRequestClose?(): void;
  style?: { modal?: ViewStyle };
};
const CountryPicker = CountryList as ComponentType<PickerProps>;

type Props = {
  cca2: string;
  callingCode: string;
  visible: boolean;
  onOpen(): void;
  onClose(): void;
  onSelect(country: Country): void;
};

/** The chosen country's code and calling code; a press opens the list of countries, named in Spanish. */
export function CountryCodeButton({ cca2, callingCode, visible, onOpen, onClose, onSelect }: Props) {
  const choose = (item: CountryItem) => onSelect({ cca2: item.code, callingCode: item.dial_code });
  return (
    <View>
      <Button mode="outlined" onPress={onOpen} style={styles.button} testID="cluster.guest.country.button">
        {`${cca2} ${callingCode}`}
      </Button>
      <CountryPicker
        show={visible}
        lang="es"
        inputPlaceholder="País"
        pickerButtonOnPress={choose}
        onBackdropPress={onClose}
        onRequestClose={onClose}
        style={{ modal: styles.modal }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 8, borderRadius: 4, justifyContent: 'center', minHeight: 50 },
  modal: { height: '70%' },
});
