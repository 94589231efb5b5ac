// The part of react-native-calendar-picker that RangeCalendar uses (the package ships no types).
declare module 'react-native-calendar-picker' {
  import type { Component } from 'react';
  import type { StyleProp, TextStyle } from 'react-native';

  // Tells an onDateChange handler which end of the range the date belongs to.
  export type CalendarReport = 'START_DATE' | 'END_DATE';

  // A prop missing from this list is a type error where the picker is used, even if the package
  // accepts it.
  export type CalendarPickerProps = {
    allowRangeSelection?: boolean;
    allowBackwardRangeSelect?: boolean;
    scrollable?: boolean;
    horizontal?: boolean;
    width?: number;
    initialDate?: Date;
    minDate?: Date;
    restrictMonthNavigation?: boolean;
    selectedStartDate?: Date | null;
    selectedEndDate?: Date | null;
    /**
     * Either a fixed list or a test run per date.
     */
    disabledDates?: Date[] | ((date: Date) => boolean);
    disabledDatesTextStyle?: StyleProp<TextStyle>;
    todayBackgroundColor?: string;
    selectedDayColor?: string;
    selectedDayTextColor?: string;
    weekdays?: string[];
    months?: string[];
    previousTitle?: string;
    nextTitle?: string;
    /**
     * The date can be null, so handlers must check it before use.
     */
    onDateChange?: (date: Date | null, type: CalendarReport) => void;
    onMonthChange?: (date: Date) => void;
  };

  export default class CalendarPicker extends Component<CalendarPickerProps> {
    /**
     * An instance method, reached through a ref.
     */
    resetSelections(): void;
  }
}
