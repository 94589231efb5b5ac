/*
 * Draws one selectable option with its mark, name and optional price, as a radio button or a
 * checkbox. The row keeps no state: the caller says whether it is checked and hears about presses.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple, useTheme } from 'react-native-paper';
import { checkedControl } from '../core/a11y';
import { useTranslator } from '../core/i18n/Translator';
import type { Subitem } from '../core/records';
import { extraPrice, hasPrice } from './optionPrice';

/**
 * The role selects both the icon pair and the role given to checkedControl, so what is seen and
 * what is announced stay in step.
 */
type Props = {
  item: Subitem;
  role: 'radio' | 'checkbox';
  checked: boolean;
  // The check row writes two blanks before the unit word, the radio row one.
  unitGap: string;
  /**
   * Without a handler the row still renders, and a press does nothing.
   */
  onPress?: () => void;
  testID?: string;
};

/**
 * Icon names for each role, checked and unchecked.
 */
const MARKS = {
  radio: { on: 'radiobox-marked', off: 'radiobox-blank' },
  checkbox: { on: 'checkbox-marked', off: 'checkbox-blank-outline' },
} as const;

// The pressable row shared by the radio and check options: one control, named by the option and its price.
export function OptionRow({ item, role, checked, unitGap, onPress, testID }: Props) {
  const { t } = useTranslator();
  const theme = useTheme();
  // Joins the price text, the caller's gap and the translated unit word. Null means no price,
  // which leaves out the price cell and the price part of the label.
  const price = hasPrice(item.price) ? `${extraPrice(item.price)}${unitGap}${t('ea')}` : null;
  // The label names the whole control, so the price is heard together with the option.
  const label = price ? `${item.name}, ${price}` : String(item.name ?? '');
  return (
    <TouchableRipple onPress={() => onPress?.()} testID={testID} {...checkedControl(role, label, checked)}>
      <View style={styles.row}>
        <View style={styles.mark} testID={testID ? `${testID}.mark` : undefined}>
          <Icon
            source={checked ? MARKS[role].on : MARKS[role].off}
            size={24}
            color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
          />
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        {price ? <Text style={styles.price}>{price}</Text> : null}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4, minHeight: 48 },
  mark: { padding: 6 },
  name: { flex: 1, marginLeft: 4, fontSize: 15, color: '#090909' },
  price: { marginLeft: 8, color: '#616161' },
});
