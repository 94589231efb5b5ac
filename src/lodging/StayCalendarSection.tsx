/*
 * Connects the room screen's stay state to RangeCalendar and shows the resulting nights and dates
 * below it. The selection lives in the screen object: this component turns its dates into plain
 * Date values going in, and passes date changes, month changes and clearing straight back to it.
 * Words and names are read again whenever the locale changes.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { AppConfig } from '../core/AppConfig';
import { Translator, useTranslator } from '../core/i18n/Translator';
import { RangeCalendar } from '../platform/RangeCalendar';
import { stayCaption } from './stayCalendar';
import type { RoomScreen } from './useRoomScreen';

// Today's grey is too light under white figures: today's figure is black on it.
const COLORS = { today: '#7F7F7F', todayText: '#000000', selected: '#2979FF', selectedText: '#FFFFFF', disabled: '#f1948a' };

// The words the calendar reads out, in the language given (the argument keeps them in step with it).
const calendarWords = (_language: string) => ({
  booked: Translator.t('calendar_booked'),
  unavailable: Translator.t('calendar_unavailable'),
  previousMonth: Translator.t('previous_month'),
  nextMonth: Translator.t('next_month'),
});

// The stay: the range calendar with the booked days struck out, the minimum, the nights and "Clear dates".
export function StayCalendarSection({ screen }: { screen: RoomScreen }) {
  const { t, locale } = useTranslator();
  const { state } = screen;
  // Created once on mounting. A new Date() in the body would give the calendar a different minDate
  // object on each render.
  const [today] = useState(() => new Date());
  // Translator.list takes no language, so nothing in the call itself ties it to the locale.
  // Testing locale makes it a real dependency, and a language change then reads the names again.
  const weekdays = useMemo(() => (locale ? Translator.list('days') : []), [locale]);
  const months = useMemo(() => (locale ? Translator.list('months') : []), [locale]);
  const words = useMemo(() => calendarWords(locale), [locale]);
  // Memoised so that start and end stay the same objects until the selection changes; no selection
  // gives null.
  const start = useMemo(() => state.selectedStartDate?.toDate() ?? null, [state.selectedStartDate]);
  const end = useMemo(() => state.selectedEndDate?.toDate() ?? null, [state.selectedEndDate]);
  // Converted again only when bookingDays is a new array. Days added to the existing array in
  // place would not reach the calendar.
  const disabledDays = useMemo(() => state.bookingDays.map((day) => day.toDate()), [state.bookingDays]);

  // The minimum shows from 2 nights up: null means there is none to show, and a minimum of 1 would
  // restrict nothing. A quantity that is missing or NaN reads as 0 nights. Calendar and chip share
  // an inner View so that the chip can lie over the calendar's corner.
  return (
    <View>
      <Divider />
      <Text variant="headlineSmall" style={styles.headline}>
        {t('select_booking_dates')}
      </Text>
      <View>
        <RangeCalendar
          start={start}
          end={end}
          disabledDays={disabledDays}
          minDate={today}
          weekdays={weekdays}
          months={months}
          language={locale}
          words={words}
          colors={COLORS}
          onDateChange={screen.onDateChange}
          onMonthChange={screen.onMonthChange}
          testID="room.calendar"
        />
        {state.minNights !== null && state.minNights > 1 ? (
          <View style={styles.chip} testID="room.minNights">
            <Text style={styles.chipText}>{t('min_mights', { value: state.minNights })}</Text>
          </View>
        ) : null}
      </View>
      <Text variant="titleMedium" style={styles.nights} testID="room.nights">
        {t('stay_period', { nights: state.quantity || 0 })}
      </Text>
      <View style={styles.row}>
        <Text variant="bodySmall" style={styles.caption} testID="room.stay">
          {stayCaption(state, locale)}
        </Text>
        <Button mode="text" uppercase={false} onPress={screen.clearDates} testID="room.clearDates">
          {t('clear_dates')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The chip's absolute position is measured from the View it shares with the calendar, not from the
 * whole section. The caption takes the row's free width, so a long text wraps instead of pushing
 * the button out.
 */
const styles = StyleSheet.create({
  headline: { paddingHorizontal: 16, paddingVertical: 12 },
  chip: {
    position: 'absolute',
    top: 0,
    left: 8,
    backgroundColor: AppConfig.accentColor,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: '#FFFFFF' },
  nights: { paddingHorizontal: 16, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16, paddingRight: 8 },
  caption: { flex: 1, color: '#616161' },
});
