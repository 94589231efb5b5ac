import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import type { Subitem } from '../core/records';
import { extraPrice, hasPrice } from './optionPrice';

type Props = {
  item: Subitem;
  control: ReactNode;
  checked: boolean;
  // The check row writes two blanks before the unit word, the radio row one.
  unitGap: string;
  onPress?: () => void;
  testID?: string;
};

// The pressable row shared by the radio and check options.
export function OptionRow({ item, control, checked, unitGap, onPress, testID }: Props) {
  const { t } = useTranslator();
  return (
    <TouchableRipple onPress={() => onPress?.()} testID={testID} accessibilityState={{ checked }}>
      <View style={styles.row}>
        {control}
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        {hasPrice(item.price) ? <Text style={styles.price}>{`${extraPrice(item.price)}${unitGap}${t('ea')}`}</Text> : null}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4, minHeight: 48 },
  name: { flex: 1, marginLeft: 4, fontSize: 15, color: '#090909' },
  price: { marginLeft: 8, color: '#616161' },
});
