import { Component } from 'react';

/*
 * A stand-in for react-native-calendar-picker that draws nothing and keeps the props it was last
 * given, so a test can play the calendar's reports. Use it with
 * `jest.mock('react-native-calendar-picker', () => require('../test/calendarPickerMock'))`.
 */

export type PickerProps = {
  width: number;
  onDateChange: (date: Date | null, kind: string) => void;
  onMonthChange: (date: Date) => void;
  disabledDates: (date: Date) => boolean;
  weekdays: string[];
  months: string[];
  selectedStartDate: Date | null;
  selectedEndDate: Date | null;
};

let lastProps: PickerProps | undefined;
export const resetSelections = jest.fn();

export function pickerProps(): PickerProps | undefined {
  return lastProps;
}

export function forgetPicker(): void {
  lastProps = undefined;
  resetSelections.mockClear();
}

export default class FakeCalendarPicker extends Component<PickerProps> {
  resetSelections() {
    resetSelections();
  }

  render() {
    lastProps = this.props;
    return null;
  }
}
