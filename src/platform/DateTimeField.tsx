/*
 * Lets the user pick a moment no earlier than a given minimum and reports it through onChange. On
 * Android a press opens the system day dialog, whose answer opens the hour dialog, and no state is
 * kept here. On iOS a press fills a draft that the wheel edits, and only confirming hands it on.
 * Both paths pass the result through the same clamp.
 */
import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, Portal } from 'react-native-paper';
import { AppDialog } from '../core/widgets/AppDialog';
import { TextInput } from '../core/widgets/TextInput';

/*
 * A date and time choice shown as a calendar button beside a read-only field. Android asks for the
 * day and then the hour in two system dialogs; iOS shows one date-and-time wheel in a dialog.
 */
export type DateTimeFieldProps = {
  // The text the field shows (the caller formats it).
  value: string;
  label: string;
  // Earliest moment that can be chosen.
  minimumDate: Date;
  confirmText: string;
  cancelText: string;
  /**
   * Gets the confirmed moment, raised to minimumDate when it is earlier; dismissing or cancelling
   * does not call it.
   */
  onChange(date: Date): void;
  /**
   * Prefix for the ids of the parts, such as ".button", ".field" and ".picker".
   */
  testID: string;
};

const later = (a: Date, b: Date): Date => (a.getTime() < b.getTime() ? b : a);

function openAndroid({ minimumDate, confirmText, cancelText, onChange }: DateTimeFieldProps): void {
  const buttons = { positiveButton: { label: confirmText }, negativeButton: { label: cancelText } };
  DateTimePickerAndroid.open({
    ...buttons,
    mode: 'date',
    value: minimumDate,
    minimumDate,
    // The hour dialog opens only after a day is set. It starts from the later of that day and the
    // minimum, so its first value is not before the earliest moment.
    onChange: (event: DateTimePickerEvent, day?: Date) => {
      if (event.type !== 'set' || !day) return;
      DateTimePickerAndroid.open({
        ...buttons,
        mode: 'time',
        is24Hour: true,
        value: later(day, minimumDate),
        onChange: (timeEvent: DateTimePickerEvent, time?: Date) => {
          if (timeEvent.type !== 'set' || !time) return;
          // Takes the date from the first answer and the hour and minute from the second, in local
          // time: 3 May and 9:45 give 3 May 9:45, with seconds at zero.
          const chosen = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes());
          // The hour dialog knows no earliest moment: a past hour of today gives the earliest one.
          onChange(later(chosen, minimumDate));
        },
      });
    },
  });
}

export function DateTimeField(props: DateTimeFieldProps) {
  const { value, label, minimumDate, confirmText, cancelText, onChange, testID } = props;
  // Doubles as the open flag of the iOS dialog: null means closed, and a date is the wheel's
  // current choice.
  const [draft, setDraft] = useState<Date | null>(null);

  const open = () => {
    if (Platform.OS === 'android') openAndroid(props);
    else setDraft(minimumDate);
  };

  const confirm = () => {
    // Compared with the minimum of the current render, so if the caller moved it from 12:00 to
    // 12:05 while the dialog was open, an untouched draft gives 12:05.
    if (draft) onChange(later(draft, minimumDate));
    setDraft(null);
  };

  return (
    <View style={styles.row}>
      <IconButton icon="calendar" size={28} onPress={open} testID={`${testID}.button`} accessibilityLabel={label} />
      <Pressable style={styles.field} onPress={open} accessibilityRole="button" accessibilityLabel={label} testID={`${testID}.field`}>
        <View pointerEvents="none">
          <TextInput mode="outlined" label={label} value={value} editable={false} testID={`${testID}.input`} />
        </View>
      </Pressable>
      {Platform.OS === 'ios' ? (
        <Portal>
          <AppDialog visible={draft !== null} onDismiss={() => setDraft(null)} testID={`${testID}.dialog`} label={label}>
            <Dialog.Content>
              <DateTimePicker
                mode="datetime"
                display="inline"
                value={draft ?? minimumDate}
                minimumDate={minimumDate}
                onChange={(_event: DateTimePickerEvent, date?: Date) => date && setDraft(date)}
                testID={`${testID}.picker`}
              />
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => setDraft(null)} testID={`${testID}.cancel`}>
                {cancelText}
              </Button>
              <Button onPress={confirm} testID={`${testID}.confirm`}>
                {confirmText}
              </Button>
            </Dialog.Actions>
          </AppDialog>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
});
