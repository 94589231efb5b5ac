/*
 * Draws the current choice as a pressable row and wraps a menu around that same row while it is
 * open. The choice itself belongs to the parent, which passes it in as the value and hears of a
 * pick through the callback; the open flag is the one piece of state kept here.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Menu, Text, TouchableRipple } from 'react-native-paper';
import type { SexChoice } from './preRegistration';

type Props = {
  items: SexChoice[];
  value: string;
  onChange?: (value: string) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

// A drop-down value picker: the chosen item's label, a menu of the items when pressed.
export function KivoSelect({ items, value, onChange, disabled = false, style, testID }: Props) {
  const [open, setOpen] = useState(false);
  // A value that matches no item, such as '' or an unknown code, leaves the row blank rather than
  // failing.
  const label = items.find((item) => item.value === value)?.label ?? '';

  const anchor = (
    <TouchableRipple
      testID={testID}
      disabled={disabled}
      onPress={() => setOpen(true)}
      style={[styles.anchor, style]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.row}>
        <Text testID={`${testID}.value`} style={disabled ? styles.disabledText : styles.text}>
          {label}
        </Text>
        <Icon source="menu-down" size={24} color={disabled ? '#9E9E9E' : '#000000'} />
      </View>
    </TouchableRipple>
  );
  // The menu exists only while open: closed, it would measure and listen for nothing.
  if (!open) return anchor;

  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={anchor}>
      {items.map((item) => (
        <Menu.Item
          key={item.value}
          testID={`${testID}.item.${item.value}`}
          title={item.label}
          onPress={() => {
            // Closing does not wait on the parent: the menu goes away even when no callback was
            // given or the parent keeps the old value.
            setOpen(false);
            onChange?.(item.value);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: { justifyContent: 'center', minHeight: 50, paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: '#9E9E9E' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { color: '#000000', fontSize: 16 },
  disabledText: { color: '#757575', fontSize: 16 },
});
