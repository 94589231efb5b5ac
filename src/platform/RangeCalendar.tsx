/*
 * Turns a range, the booked days and a first date into pages of day buttons in a sideways pager.
 * One index, counted from the month of minDate, ties the parts together: the arrows and the scroll
 * handler both change it through show, which redraws and reports the month. A pressed day is
 * turned into reports by tapReports and passed to the parent. The parent owns the range, so the
 * drawing changes only when new start and end props arrive.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { decorative, iconButton } from '../core/a11y';
import { dayKey, dayName, monthAfter, monthWeeks, tapReports, type CalendarDay, type CalendarReport, type DayWords } from './calendarDays';

export type { CalendarReport };

export type CalendarWords = DayWords & { previousMonth: string; nextMonth: string };

type Colors = { today: string; todayText: string; selected: string; selectedText: string; disabled: string };

type Props = {
  start: Date | null;
  end: Date | null;
  // Days that cannot be chosen, drawn struck through; compared by local date.
  disabledDays: Date[];
  /**
   * Compared by reference in the memos: a new Date object, even of the same time, recomputes the
   * first month and every grid. The shown index counts from this date's month.
   */
  minDate: Date;
  /**
   * Seven names in the order of the grid's columns, since each takes a seventh of the width.
   */
  weekdays: string[];
  /**
   * Looked up by getMonth(), so January comes first; a missing name leaves only the year in the
   * title.
   */
  months: string[];
  language: string;
  words: CalendarWords;
  colors: Colors;
  /**
   * Called once for each report a press makes, in order, so one press may call it more than once.
   */
  onDateChange(day: Date | null, kind: CalendarReport): void;
  // The first of the month shown, each time another month comes into view.
  onMonthChange(month: Date): void;
  testID?: string;
};

// The selected state: the phones read it from the state, the browser from aria-pressed (a button
// may not carry aria-selected).
const selectedState = (selected: boolean, disabled: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': selected, 'aria-disabled': disabled } : { accessibilityState: { selected, disabled } };

// Months out of view stay drawn beside the shown one but out of the focus order and unread.
const hiddenPage = Platform.OS === 'web' ? { 'aria-hidden': true } : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

type MonthProps = {
  month: Date;
  shown: boolean;
  width: number;
  start: Date | null;
  end: Date | null;
  isBooked(date: Date): boolean;
  minDate: Date;
  today: Date;
  language: string;
  words: CalendarWords;
  colors: Colors;
  onPressDay(day: CalendarDay): void;
  testID?: string;
};

/**
 * Lays a month out in the rows monthWeeks gives. Each day already carries its availability,
 * selection and today mark, so this part only picks the look and decides whether a press does
 * something.
 */
const Month = memo(function Month({ month, shown, width, start, end, isBooked, minDate, today, language, words, colors, onPressDay, testID }: MonthProps) {
  const weeks = useMemo(() => monthWeeks({ month, start, end, isBooked, minDate, today }), [month, start, end, isBooked, minDate, today]);
  const cell = width / 7;
  return (
    <View style={{ width }} {...(shown ? null : hiddenPage)}>
      {weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // An empty place keeps its column's width, so the days after it stay under their
            // weekday. It has no day key, so the column serves.
            if (!day) return <View key={`empty-${column}`} style={[styles.day, { width: cell }]} />;
            const refused = day.availability !== 'free';
            // The selection wins over today's colour. Availability plays no part in the
            // background, so a booked day that is today keeps today's circle behind its
            // struck-through number.
            const face = day.selected
              ? { backgroundColor: colors.selected }
              : day.today
                ? { backgroundColor: colors.today }
                : null;
            const text = day.selected
              ? { color: colors.selectedText }
              : day.availability === 'booked'
                ? { color: colors.disabled, textDecorationLine: 'line-through' as const }
                : day.availability === 'unavailable'
                  ? styles.unavailableText
                  : day.today
                    ? { color: colors.todayText }
                    : null;
            // A refused day has no press handler but stays in the focus order of the shown month,
            // so a screen reader can still reach it and read why it cannot be chosen.
            return (
              <Pressable
                key={day.key}
                onPress={refused ? undefined : () => onPressDay(day)}
                focusable={shown}
                tabIndex={shown ? 0 : -1}
                accessibilityRole="button"
                accessibilityLabel={dayName(day, language, words)}
                {...selectedState(day.selected, refused)}
                style={[styles.day, { width: cell }]}
                testID={testID ? `${testID}.day.${day.key}` : undefined}
              >
                <View style={[styles.face, face]}>
                  <Text style={[styles.dayText, text]}>{day.date.getDate()}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

/*
 * A range calendar: months side by side, scrolled sideways a whole month at a time, from the month
 * of `minDate` on; the arrows move a month too. The range it draws is `start` to `end`. Every day is
 * a button named by its date; booked days and days before `minDate` are named so and refused.
 */
export function RangeCalendar({ start, end, disabledDays, minDate, weekdays, months, language, words, colors, onDateChange, onMonthChange, testID }: Props) {
  // Zero means not measured yet; the pager is left out until then, as its pages need a width.
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(0);
  // The same index as the state, but readable before the next render. Two quick arrow presses thus
  // go from 0 to 1 to 2, where the state would still say 0 at the second.
  const shownNow = useRef(0);
  // While an arrow's scroll runs, the months it passes are not reported.
  const heading = useRef<number | null>(null);
  // Taken once when the calendar mounts, so the mark does not move if midnight passes meanwhile.
  const [today] = useState(() => new Date());
  const pager = useRef<ScrollView>(null);
  const first = useMemo(() => monthAfter(minDate, 0), [minDate]);

  // Rounded down to a whole number, which then serves the page width, the columns and the scroll
  // arithmetic alike.
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width)), []);

  // The set makes each day's check a lookup instead of a walk through the array. A new array gives
  // a new function, which makes the months work out their days again.
  const isBooked = useMemo(() => {
    const keys = new Set(disabledDays.map(dayKey));
    return (date: Date) => keys.has(dayKey(date));
  }, [disabledDays]);

  const show = useCallback(
    (index: number) => {
      // Scroll events repeat the same page many times; only a change gets past here. The ref is
      // written before the state, so a repeat that comes before the redraw is stopped too.
      if (index === shownNow.current) return;
      shownNow.current = index;
      setShown(index);
      onMonthChange(monthAfter(first, index));
    },
    [first, onMonthChange],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Dividing by a width of zero would give no usable page number.
      if (width === 0) return;
      // The month changes at the halfway point: with a width of 350, offset 174 gives page 0 and
      // 175 gives page 1. Pulling past the left edge gives a negative offset, held at 0.
      const index = Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width));
      if (heading.current !== null) {
        // Reaching the target ends the silence. Later events of the same scroll round to the month
        // already shown, so show ignores them.
        if (index === heading.current) heading.current = null;
        return;
      }
      show(index);
    },
    [show, width],
  );

  const turn = useCallback(
    (by: number) => {
      const index = Math.max(0, shownNow.current + by);
      // The month is shown and reported before the scroll begins, so the title follows the press
      // at once and the page after the target gets drawn. The target is noted before scrollTo, so
      // the scroll's first event is already covered.
      show(index);
      heading.current = index;
      pager.current?.scrollTo({ x: index * width, animated: true });
    },
    [show, width],
  );

  // Refreshed on each render, so the press handler reads the latest range without being rebuilt
  // whenever the range changes.
  const range = useRef({ start, end });
  range.current = { start, end };
  const onPressDay = useCallback(
    (day: CalendarDay) => {
      // The reports are worked out once, before the first is sent, so a parent that updates its
      // range in between does not alter the rest.
      for (const [date, kind] of tapReports(day.date, range.current.start, range.current.end)) onDateChange(date, kind);
    },
    [onDateChange],
  );

  // The shown month and the next are drawn, and every month passed on the way.
  const pages = Array.from({ length: shown + 2 }, (_, index) => monthAfter(first, index));
  // This entry exists because the array is always two longer than the index. Going back from 2 to
  // 1 leaves pages 0 to 2, so the month being left stays drawn during the scroll.
  const current = pages[shown];

  return (
    <View onLayout={onLayout} testID={testID}>
      <View style={styles.header}>
        <IconButton
          icon="chevron-left"
          disabled={shown === 0}
          onPress={() => turn(-1)}
          {...iconButton(words.previousMonth)}
          testID={testID ? `${testID}.previous` : undefined}
        />
        <Text style={styles.title} testID={testID ? `${testID}.month` : undefined}>
          {`${months[current.getMonth()] ?? ''} ${current.getFullYear()}`}
        </Text>
        <IconButton icon="chevron-right" onPress={() => turn(1)} {...iconButton(words.nextMonth)} testID={testID ? `${testID}.next` : undefined} />
      </View>
      <View style={styles.week} {...decorative}>
        {weekdays.map((name, index) => (
          <Text key={index} style={[styles.weekday, width > 0 ? { width: width / 7 } : null]}>
            {name}
          </Text>
        ))}
      </View>
      {width > 0 ? (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          testID={testID ? `${testID}.pager` : undefined}
        >
          {pages.map((month, index) => (
            <Month
              key={monthKey(month)}
              month={month}
              shown={index === shown}
              width={width}
              start={start}
              end={end}
              isBooked={isBooked}
              minDate={minDate}
              today={today}
              language={language}
              words={words}
              colors={colors}
              onPressDay={onPressDay}
              testID={testID}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The year keeps January of one year apart from January of the next.
 */
const monthKey = (month: Date) => `${month.getFullYear()}-${month.getMonth()}`;

/**
 * The press area is the whole cell, 44 high and as wide as its column; the coloured circle inside
 * it is 40 across.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '600', color: '#000000' },
  week: { flexDirection: 'row' },
  weekday: { textAlign: 'center', fontSize: 13, color: '#000000', paddingVertical: 4 },
  day: { height: 44, alignItems: 'center', justifyContent: 'center' },
  face: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 15, color: '#000000' },
  unavailableText: { color: '#757575' },
});
