type CalendarModule = typeof import('react-native-calendar-picker');

// The browser build fetches the calendar's library as a chunk of its own, on first use.
export const bundledCalendarPicker: CalendarModule | null = null;
export const loadCalendarPickerModule = (): Promise<CalendarModule> => import('react-native-calendar-picker');
