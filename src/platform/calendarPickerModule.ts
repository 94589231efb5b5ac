type CalendarModule = typeof import('react-native-calendar-picker');

// On phones the whole app is one bundle: the calendar's library is there from the start.
export const bundledCalendarPicker: CalendarModule | null = require('react-native-calendar-picker');
export const loadCalendarPickerModule = (): Promise<CalendarModule> => Promise.resolve(require('react-native-calendar-picker'));
