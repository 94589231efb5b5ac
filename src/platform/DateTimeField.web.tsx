/*
 * Browser version of the field, built on a native datetime-local input. The caller's shown text
 * and the minimum are turned into the input's own format on the way in, and an edit is parsed,
 * raised to the minimum if needed and reported at once, with no confirm step.
 */
import { useRef, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import type { DateTimeFieldProps } from './DateTimeField';

// The browser's own date-and-time field; the calendar button opens its picker.

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Built from local parts because the input carries no time zone; toISOString would shift the hour
 * to UTC. 1 May 2030 at 9:05 gives "2030-05-01T09:05".
 */
function inputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

// The shown text "YYYY-MM-DD HH:mm" as the field writes it.
const fromShown = (text: string): string => (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text) ? text.replace(' ', 'T') : '');

export function DateTimeField({ value, label, minimumDate, onChange, testID }: DateTimeFieldProps) {
  const input = useRef<HTMLInputElement>(null);

  const open = () => {
    const field = input.current;
    if (!field) return;
    field.focus();
    try {
      field.showPicker();
    } catch {
      // Browsers without showPicker, or before a user gesture: the focused field still takes typing.
    }
  };

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    // A cleared or incomplete input yields an empty text, which is not reported.
    if (!text) return;
    const chosen = new Date(text);
    if (Number.isNaN(chosen.getTime())) return;
    // The min attribute does not stop typed values, and it drops seconds: with a minimum of
    // 12:00:30 the input accepts 12:00, which is raised to the minimum here.
    onChange(chosen.getTime() < minimumDate.getTime() ? minimumDate : chosen);
  };

  return (
    <View style={styles.row}>
      <IconButton icon="calendar" size={28} onPress={open} testID={`${testID}.button`} accessibilityLabel={label} />
      <View style={styles.box}>
        <Text variant="bodySmall" style={styles.label}>
          {label}
        </Text>
        <input
          ref={input}
          type="datetime-local"
          aria-label={label}
          data-testid={`${testID}.input`}
          value={fromShown(value)}
          min={inputValue(minimumDate)}
          onChange={change}
          style={inputStyle}
        />
      </View>
    </View>
  );
}

const inputStyle = {
  border: 'none',
  outline: 'none',
  fontSize: 16,
  padding: '4px 0',
  backgroundColor: 'transparent',
  fontFamily: 'inherit',
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#79747E',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#FFFFFF',
  },
  label: { color: '#616161' },
});
