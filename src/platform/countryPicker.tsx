import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { CountryItem, ItemTemplateProps } from 'react-native-country-codes-picker';
import { decorative } from '../core/a11y';
import { bundledCountryPicker, loadCountryPickerModule } from './countryPickerModule';
import { useModalName } from './dialogFocus';
import { lazyModule } from './lazyModule';
import { useTranslator } from '../core/i18n/Translator';

type LibraryPicker = typeof import('react-native-country-codes-picker').CountryPicker;

// The library's country names in a dozen languages weigh some 200 KB: the browser build fetches them
// the first time a list is drawn, not with the first screen.
const usePickerModule = lazyModule(bundledCountryPicker, loadCountryPickerModule, 'the country list');

// The library's row drawn as a button named by the country and its code (its own row has no role, so
// Space does nothing in the browser); the flag is left unread.
function CountryRow({ item, name, onPress }: ItemTemplateProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${item.dial_code}`}
      testID="countryCodesPickerCountryButton"
    >
      <Text style={styles.flag} {...decorative}>
        {item.flag}
      </Text>
      <Text style={styles.code}>{item.dial_code}</Text>
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

/** The library's country list, loaded on first use; nothing is drawn until it has arrived. */
export function CountryList(props: ComponentProps<LibraryPicker>) {
  const picker = usePickerModule();
  const { t } = useTranslator();
  useModalName(t('country_list'), Boolean(picker) && props.show);
  // Other props reach the search field: it is named by its hint.
  const field = { accessibilityLabel: props.inputPlaceholder } as Partial<ComponentProps<LibraryPicker>>;
  return picker ? <picker.CountryPicker itemTemplate={CountryRow} {...field} {...props} /> : null;
}

/** A chosen country: its two-letter code and its calling code as digits, without "+". */
export type CountryChoice = { cca2: string; callingCode: string };

// The list ships inside the package: nothing is downloaded.
export function countryChoice(item: Pick<CountryItem, 'code' | 'dial_code'>): CountryChoice {
  return { cca2: item.code, callingCode: item.dial_code.replace(/^\+/, '') };
}

// The codes of the library's list, for the flags without loading the list (a test keeps them equal).
export const COUNTRY_CODES =
  'AF AL DZ AS AD AO AI AQ AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BA BW BR IO BN BG BF BI KH CM CA CV ' +
  'KY CF TD CL CN CX CC CO KM CG CD CK CR CI HR CU CY CZ DK DJ DM DO EC EG SV GQ ER EE ET FK FO FJ FI FR GF PF GA GM ' +
  'GE DE GH GI GR GL GD GP GU GT GG GN GW GY HT VA HN HK HU IS IN ID IR IQ IE IM IL IT JM JP JE JO KZ KE KI KP KR KW ' +
  'KG LA LV LB LS LR LY LI LT LU MO MK MG MW MY MV ML MT MH MQ MR MU YT MX FM MD MC MN ME MS MA MZ MM NA NR NP NL AN ' +
  'NC NZ NI NE NG NU NF MP NO OM PK PW PS PA PG PY PE PH PN PL PT PR QA RO RU RW RE BL SH KN LC SX MF PM VC WS SM ST ' +
  'SA SN RS SC SL SG SK SI SB SO ZA GS ES LK SD SR SJ SZ SE CH SY TW TJ TZ TH TL TG TK TO TT TN TR TM TC TV UG UA AE ' +
  'GB US UY UZ VU VE VN VG VI WF YE ZM ZW AX';
const KNOWN = new Set(COUNTRY_CODES.split(' '));

/** The flag of a two-letter code (its two regional-indicator letters), "" for a code the list lacks. */
export function countryFlag(cca2: string): string {
  if (!KNOWN.has(cca2)) return '';
  return String.fromCodePoint(...[...cca2].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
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
    <CountryList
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

// As the library's own row.
const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    backgroundColor: '#f5f5f5',
    width: '100%',
    height: 50,
    paddingHorizontal: 25,
    alignItems: 'center',
    marginVertical: 2,
    flexDirection: 'row',
    borderRadius: 10,
  },
  flag: { flex: 0.2 },
  code: { flex: 0.3 },
  name: { flex: 1 },
});
