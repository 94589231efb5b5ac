import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type CalendarPicker from 'react-native-calendar-picker';
import type { CalendarReport } from 'react-native-calendar-picker';
import { bundledCalendarPicker, loadCalendarPickerModule } from './calendarPickerModule';
import { lazyModule } from './lazyModule';

export type { CalendarReport };
export type RangeCalendarHandle = { reset(): void };

type Props = {
  start: Date | null;
  end: Date | null;
  // Days that cannot be chosen, drawn struck through; compared by local date.
  disabledDays: Date[];
  minDate: Date;
  weekdays: string[];
  months: string[];
  colors: { today: string; selected: string; selectedText: string; disabled: string };
  onDateChange(day: Date | null, kind: CalendarReport): void;
  // The first of the month shown, each time another month comes into view.
  onMonthChange(month: Date): void;
  testID?: string;
  ref?: Ref<RangeCalendarHandle>;
};

// The calendar's library and its list view weigh some 100 KB: the browser build fetches them with
// the first calendar drawn.
const useCalendarModule = lazyModule(bundledCalendarPicker, loadCalendarPickerModule, 'the calendar');

const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
const monthKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}`;

/*
 * A range calendar: months side by side, scrolled sideways, from the month of `minDate` on. The
 * range it draws follows `start` and `end`. A tap on a day before the start reports only a new
 * start; a tap on the start itself reports it as the start and then as the end (a one-day range).
 */
export function RangeCalendar({ start, end, disabledDays, minDate, weekdays, months, colors, onDateChange, onMonthChange, testID, ref }: Props) {
  const Picker = useCalendarModule()?.default;
  const picker = useRef<CalendarPicker>(null);
  const [width, setWidth] = useState(0);
  const shownMonth = useRef(monthKey(minDate));

  useImperativeHandle(ref, () => ({ reset: () => picker.current?.resetSelections() }), []);

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width)), []);

  const isDisabled = useMemo(() => {
    const keys = new Set(disabledDays.map(dayKey));
    return (date: Date) => keys.has(dayKey(date));
  }, [disabledDays]);

  // The picker also reports the month it opens on, sometimes twice: only a change is passed on.
  const monthChanged = useCallback(
    (date: Date) => {
      const key = monthKey(date);
      if (key === shownMonth.current) return;
      shownMonth.current = key;
      onMonthChange(new Date(date.getFullYear(), date.getMonth(), 1, 12));
    },
    [onMonthChange],
  );

  /*
   * Tapped before its start, the picker flips the range and reports the old start as the end; that
   * end is dropped, so the tap only starts anew. The backward flip stays on for the tap on the start.
   */
  const shown = useRef({ start, end });
  shown.current = { start, end };
  const dropNextEnd = useRef(false);
  const report = useCallback(
    (day: Date | null, kind: CalendarReport) => {
      if (kind === 'START_DATE') {
        const before = shown.current.start;
        dropNextEnd.current =
          day !== null && before !== null && shown.current.end === null && day < before && dayKey(day) !== dayKey(before);
      } else if (dropNextEnd.current) {
        dropNextEnd.current = false;
        return;
      }
      onDateChange(day, kind);
    },
    [onDateChange],
  );

  const disabledText = useMemo(() => ({ color: colors.disabled, textDecorationLine: 'line-through' as const }), [colors.disabled]);

  return (
    <View onLayout={onLayout} testID={testID}>
      {width > 0 && Picker ? (
        <Picker
          ref={picker}
          width={width}
          allowRangeSelection
          allowBackwardRangeSelect
          scrollable
          horizontal
          initialDate={minDate}
          minDate={minDate}
          restrictMonthNavigation
          selectedStartDate={start}
          selectedEndDate={end}
          disabledDates={isDisabled}
          disabledDatesTextStyle={disabledText}
          todayBackgroundColor={colors.today}
          selectedDayColor={colors.selected}
          selectedDayTextColor={colors.selectedText}
          weekdays={weekdays}
          months={months}
          previousTitle=" "
          nextTitle=" "
          onDateChange={report}
          onMonthChange={monthChanged}
        />
      ) : null}
    </View>
  );
}
