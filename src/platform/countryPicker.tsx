import { CountryPicker, countryCodes, type CountryItem } from 'react-native-country-codes-picker';

/** A chosen country: its two-letter code and its calling code as digits, without "+". */
export type CountryChoice = { cca2: string; callingCode: string };

// The list ships inside the package: nothing is downloaded.
export function countryChoice(item: Pick<CountryItem, 'code' | 'dial_code'>): CountryChoice {
  return { cca2: item.code, callingCode: item.dial_code.replace(/^\+/, '') };
}

/** The flag of a two-letter code, "" for a code the list lacks. */
export function countryFlag(cca2: string): string {
  return countryCodes.find((country) => country.code === cca2)?.flag ?? '';
}

type Props = {
  visible: boolean;
  onSelect: (choice: CountryChoice) => void;
  // A choice closes the list too.
  onClose: () => void;
  lang?: 'es' | 'en';
};

// The search field's hint and its empty result, in the list's language.
const HINTS = {
  es: { placeholder: 'Busca tu país', none: 'No encontramos ese país' },
  en: { placeholder: 'Search your country', none: 'No country matches' },
};

/** The country list with its search, in a sheet from the bottom. */
export function CountryCodePicker({ visible, onSelect, onClose, lang = 'es' }: Props) {
  // Mounted only while open: the library's closing animation, started when it mounts hidden, would
  // otherwise close a list opened within its first 400 ms.
  if (!visible) return null;
  return (
    <CountryPicker
      show
      lang={lang}
      inputPlaceholder={HINTS[lang].placeholder}
      searchMessage={HINTS[lang].none}
      pickerButtonOnPress={(item) => {
        onSelect(countryChoice(item));
        onClose();
      }}
      onBackdropPress={onClose}
      onRequestClose={onClose}
      style={{ modal: { height: '70%' } }}
    />
  );
}
