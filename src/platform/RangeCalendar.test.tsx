import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { forgetPicker, pickerProps, resetSelections, type PickerProps } from '../test/calendarPickerMock';
import { RangeCalendar, type RangeCalendarHandle } from './RangeCalendar';

jest.mock('react-native-calendar-picker', () => require('../test/calendarPickerMock'));

const colors = { today: '#7F7F7F', selected: '#2979FF', selectedText: '#FFFFFF', disabled: '#f1948a' };

function renderCalendar(onMonthChange = jest.fn(), disabledDays: Date[] = [], range: { start?: Date; end?: Date; onDateChange?: jest.Mock } = {}) {
  const ref = createRef<RangeCalendarHandle>();
  render(
    <RangeCalendar
      ref={ref}
      start={range.start ?? null}
      end={range.end ?? null}
      disabledDays={disabledDays}
      minDate={new Date(2027, 0, 20, 9)}
      weekdays={['D', 'L', 'M', 'M', 'J', 'V', 'S']}
      months={['Enero']}
      colors={colors}
      onDateChange={range.onDateChange ?? jest.fn()}
      onMonthChange={onMonthChange}
      testID="calendar"
    />,
  );
  fireEvent(screen.getByTestId('calendar'), 'layout', { nativeEvent: { layout: { width: 360.4, height: 300 } } });
  return ref;
}

const picker = () => pickerProps() as PickerProps;

beforeEach(() => {
  forgetPicker();
  jest.clearAllMocks();
});

test('waits for its width before drawing the months', () => {
  render(
    <RangeCalendar start={null} end={null} disabledDays={[]} minDate={new Date()} weekdays={[]} months={[]} colors={colors} onDateChange={jest.fn()} onMonthChange={jest.fn()} testID="calendar" />,
  );
  expect(pickerProps()).toBeUndefined();
  fireEvent(screen.getByTestId('calendar'), 'layout', { nativeEvent: { layout: { width: 360.4, height: 300 } } });
  expect(picker().width).toBe(360);
});

test('passes on a change of month as its first day, and not the month it opened on', () => {
  const onMonthChange = jest.fn();
  renderCalendar(onMonthChange);
  act(() => picker().onMonthChange(new Date(2027, 0, 20, 9)));
  act(() => picker().onMonthChange(new Date(2027, 0, 20, 9)));
  expect(onMonthChange).not.toHaveBeenCalled();
  act(() => picker().onMonthChange(new Date(2027, 1, 20, 9)));
  act(() => picker().onMonthChange(new Date(2027, 1, 1, 12)));
  act(() => picker().onMonthChange(new Date(2027, 0, 1, 12)));
  expect(onMonthChange.mock.calls.map(([month]: [Date]) => month.toDateString())).toEqual(['Mon Feb 01 2027', 'Fri Jan 01 2027']);
});

test('disables days by their local date, whatever their hour', () => {
  renderCalendar(jest.fn(), [new Date(2027, 0, 22, 0), new Date(2027, 0, 23, 23, 30)]);
  expect(picker().disabledDates(new Date(2027, 0, 22, 12))).toBe(true);
  expect(picker().disabledDates(new Date(2027, 0, 23, 12))).toBe(true);
  expect(picker().disabledDates(new Date(2027, 0, 24, 12))).toBe(false);
});

test('reset clears the selections the picker holds', () => {
  const ref = renderCalendar();
  ref.current?.reset();
  expect(resetSelections).toHaveBeenCalledTimes(1);
});

describe('taps as the picker reports them (its backward range flip included)', () => {
  const day = (date: number) => new Date(2027, 0, date, 12);
  test.each([
    // The picker flips a tap before the start into a new start and the old start as the end.
    ['a day before the arrival starts a new arrival only', { start: day(25) }, [[day(22), 'START_DATE'], [day(25), 'END_DATE']], [[day(22), 'START_DATE']]],
    ['the arrival tapped again is a one-day range', { start: day(25) }, [[day(25), 'START_DATE'], [day(25), 'END_DATE']], [[day(25), 'START_DATE'], [day(25), 'END_DATE']]],
    ['a day after the arrival ends the range', { start: day(25) }, [[day(28), 'END_DATE']], [[day(28), 'END_DATE']]],
    ['a tap over a whole range starts anew and clears the end', { start: day(25), end: day(28) }, [[day(22), 'START_DATE'], [null, 'END_DATE']], [[day(22), 'START_DATE'], [null, 'END_DATE']]],
    ['the first tap is an arrival', {}, [[day(22), 'START_DATE']], [[day(22), 'START_DATE']]],
  ] as const)('%s', (_name, range, reports, passed) => {
    const onDateChange = jest.fn();
    renderCalendar(jest.fn(), [], { ...range, onDateChange });
    act(() => reports.forEach(([date, kind]) => picker().onDateChange(date, kind)));
    expect(onDateChange.mock.calls).toEqual(passed);
  });
});
