import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { CodeField, Cursor, useBlurOnFulfill, useClearByFocusCell } from 'react-native-confirmation-code-field';

export type CodeCell = {
  index: number;
  symbol: string;
  isFocused: boolean;
  // The cell must hand this to its view, so a tap on it clears the digits from there on.
  onLayout: (event: LayoutChangeEvent) => void;
};

type Props = {
  value: string;
  onChangeText: (value: string) => void;
  cellCount: number;
  renderCell: (cell: CodeCell) => ReactNode;
  rootStyle?: StyleProp<ViewStyle>;
  // The field's name for screen readers: the cells alone say nothing of what to type.
  label: string;
  testID?: string;
};

/** The blinking cursor of the focused empty cell. */
export const CodeCursor = Cursor;

/*
 * A code typed into cells over one hidden input: a number keypad, the system's one-time-code offer
 * from an arriving SMS, the focus left once every cell is filled, and a tap on a cell clears the
 * digits from that cell on.
 */
export function OneTimeCodeInput({ value, onChangeText, cellCount, renderCell, rootStyle, label, testID }: Props) {
  const ref = useBlurOnFulfill({ value, cellCount });
  const [clearProps, getCellOnLayout] = useClearByFocusCell({ value, setValue: onChangeText });
  return (
    <CodeField
      ref={ref}
      {...clearProps}
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      cellCount={cellCount}
      rootStyle={rootStyle}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      renderCell={({ index, symbol, isFocused }) =>
        renderCell({ index, symbol, isFocused, onLayout: getCellOnLayout(index) })
      }
    />
  );
}
