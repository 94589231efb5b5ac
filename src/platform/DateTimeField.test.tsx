import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { DateTimeField } from './DateTimeField';

// The factory is hoisted above the imports, so it has to require react-native itself. Picker
// spreads its props on a View, which lets a test find it by testID and call its onChange directly.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native') as typeof import('react-native');
  const Picker = (props: object) => <View {...props} />;
  return { __esModule: true, default: Picker, DateTimePickerAndroid: { open: jest.fn() } };
});

const open = DateTimePickerAndroid.open as jest.Mock;
/**
 * Months count from zero, so this is 1 May 2030 at 12:00.
 */
const earliest = new Date(2030, 4, 1, 12, 0);
const previousOs = Platform.OS;

function renderField(onChange = jest.fn()) {
  render(
    <PaperProvider>
      <DateTimeField value="" label="Invited at" minimumDate={earliest} confirmText="Confirm" cancelText="Cancel" onChange={onChange} testID="visit" />
    </PaperProvider>,
  );
  return onChange;
}

// Platform.OS is shared by the tests, so it is put back here. Clearing the mocks also matters
// because choose reads the dialogs by call index, starting from 0.
afterEach(() => {
  Platform.OS = previousOs;
  jest.clearAllMocks();
});

describe('on Android', () => {
  beforeEach(() => {
    Platform.OS = 'android';
  });

  // Presses the field, answers the day dialog and then the hour dialog.
  function choose(day: Date | null, time: Date | null) {
    fireEvent.press(screen.getByTestId('visit.field'));
    const dayDialog = open.mock.calls[0][0];
    dayDialog.onChange({ type: day ? 'set' : 'dismissed' }, day ?? undefined);
    // A dismissed day opens no hour dialog, so there is no second call to read.
    if (!day) return;
    const hourDialog = open.mock.calls[1][0];
    hourDialog.onChange({ type: time ? 'set' : 'dismissed' }, time ?? undefined);
  }

  test('asks for the day from the earliest moment, then for the hour, with our button texts', () => {
    renderField();
    choose(new Date(2030, 4, 3), null);
    expect(open.mock.calls[0][0]).toMatchObject({
      mode: 'date',
      minimumDate: earliest,
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
    });
    expect(open.mock.calls[1][0]).toMatchObject({ mode: 'time', is24Hour: true });
  });

  // The hour answers are dated 1 January 2000 to show that only their hour and minute count. In
  // the last row 1 May at 8:00 falls before the 12:00 minimum, so the minimum itself is expected.
  test.each([
    ['a later day at any hour', new Date(2030, 4, 3), new Date(2000, 0, 1, 9, 45), new Date(2030, 4, 3, 9, 45)],
    ['the first day after the earliest hour', new Date(2030, 4, 1), new Date(2000, 0, 1, 18, 5), new Date(2030, 4, 1, 18, 5)],
    ['the first day before the earliest hour', new Date(2030, 4, 1), new Date(2000, 0, 1, 8, 0), earliest],
  ])('%s', (_name, day, time, expected) => {
    const onChange = renderField();
    choose(day, time);
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  test.each([
    ['the day', null, null],
    ['the hour', new Date(2030, 4, 3), null],
  ])('dismissing %s chooses nothing', (_name, day, time) => {
    const onChange = renderField();
    choose(day, time);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('on iOS', () => {
  beforeEach(() => {
    Platform.OS = 'ios';
  });

  test('the wheel starts at the earliest moment and the confirmation hands its choice on', () => {
    const onChange = renderField();
    fireEvent.press(screen.getByTestId('visit.button'));
    const picker = screen.getByTestId('visit.picker');
    expect(picker.props).toMatchObject({ mode: 'datetime', value: earliest, minimumDate: earliest });
    const chosen = new Date(2030, 4, 2, 10, 30);
    // The handler is called directly and sets state, hence the act; confirm must see the new draft
    // on the next press.
    act(() => picker.props.onChange({ type: 'set' }, chosen));
    fireEvent.press(screen.getByTestId('visit.confirm'));
    expect(onChange).toHaveBeenCalledWith(chosen);
    expect(open).not.toHaveBeenCalled();
  });

  test('cancel closes the wheel without a choice', () => {
    const onChange = renderField();
    fireEvent.press(screen.getByTestId('visit.field'));
    // Moves the wheel first, so the test proves that a changed draft is dropped and not just an
    // untouched one.
    act(() => screen.getByTestId('visit.picker').props.onChange({ type: 'set' }, new Date(2030, 5, 1)));
    fireEvent.press(screen.getByTestId('visit.cancel'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
