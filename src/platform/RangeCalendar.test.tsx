/*
 * Renders the calendar from 20 January 2027 with Spanish names and drives it by layout, press and
 * scroll events. renderCalendar hands back the two callback mocks, so a test can check both what
 * is drawn and what is reported. The start and end props stay fixed after rendering, so each press
 * is judged against the range the test began with. The pager does not move by itself here: a test
 * sends the offsets it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RangeCalendar } from './RangeCalendar';

const colors = { today: '#7F7F7F', todayText: '#000000', selected: '#2979FF', selectedText: '#FFFFFF', disabled: '#f1948a' };
const words = { booked: 'reservado', unavailable: 'no disponible', previousMonth: 'Mes anterior', nextMonth: 'Mes siguiente' };
const months = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];
/**
 * Noon local time, because toEqual compares dates by their instant and the calendar reports noon
 * dates. The month counts from zero: day(3, 1) is 3 February.
 */
const day = (date: number, month = 0) => new Date(2027, month, date, 12);

type Options = { start?: Date; end?: Date; booked?: Date[]; onDateChange?: jest.Mock; onMonthChange?: jest.Mock; width?: number };

/**
 * The minimum date carries 9 in the morning on purpose of the checks below: 20 January itself must
 * still be free, so only its date may count.
 */
function renderCalendar({ start, end, booked = [], onDateChange = jest.fn(), onMonthChange = jest.fn(), width = 350 }: Options = {}) {
  render(
    <RangeCalendar
      start={start ?? null}
      end={end ?? null}
      disabledDays={booked}
      minDate={new Date(2027, 0, 20, 9)}
      weekdays={['D', 'L', 'M', 'M', 'J', 'V', 'S']}
      months={months}
      language="es"
      words={words}
      colors={colors}
      onDateChange={onDateChange}
      onMonthChange={onMonthChange}
      testID="calendar"
    />,
  );
  // No real layout runs in the test renderer, so the width is sent by hand. At 350 a column is 50
  // wide and February starts at offset 350; a width of 0 leaves the calendar unmeasured.
  if (width > 0) fireEvent(screen.getByTestId('calendar'), 'layout', { nativeEvent: { layout: { width, height: 300 } } });
  return { onDateChange, onMonthChange };
}

// Months out of view are unread: their days are found among the hidden elements too.
const dayButton = (date: number, month = 0) => screen.getByTestId(`calendar.day.2027-${month + 1}-${date}`, { includeHiddenElements: true });
const scrollTo = (x: number) => fireEvent.scroll(screen.getByTestId('calendar.pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });

test('draws no days before it knows its width', () => {
  renderCalendar({ width: 0 });
  expect(screen.queryByTestId('calendar.day.2027-1-20')).toBeNull();
  fireEvent(screen.getByTestId('calendar'), 'layout', { nativeEvent: { layout: { width: 350, height: 300 } } });
  expect(dayButton(20)).toBeTruthy();
});

test('each day is a button named by its date, booked and earlier days named so, with the selected state', () => {
  // The booked day is given at midnight while the calendar works at noon, so it is matched only if
  // the comparison goes by local date.
  renderCalendar({ start: day(25), end: day(27), booked: [new Date(2027, 0, 22, 0)] });
  expect(screen.getByRole('button', { name: 'miércoles 20 de enero de 2027' })).toBe(dayButton(20));
  expect(dayButton(22)).toHaveProp('accessibilityLabel', 'viernes 22 de enero de 2027, reservado');
  expect(dayButton(19)).toHaveProp('accessibilityLabel', 'martes 19 de enero de 2027, no disponible');
  expect(dayButton(22)).toHaveProp('accessibilityState', { selected: false, disabled: true });
  expect(dayButton(24)).toHaveProp('accessibilityState', { selected: false, disabled: false });
  // Both ends of the range count as selected, as does the day between them.
  for (const date of [25, 26, 27]) expect(dayButton(date)).toHaveProp('accessibilityState', { selected: true, disabled: false });
  expect(dayButton(28)).toHaveProp('accessibilityState', { selected: false, disabled: false });
});

test('a press reports the range it makes; booked and earlier days are refused', () => {
  const { onDateChange } = renderCalendar({ start: day(25), booked: [day(22)] });
  fireEvent.press(dayButton(22));
  fireEvent.press(dayButton(19));
  expect(onDateChange).not.toHaveBeenCalled();
  // With the start on the 25th and no end, the 28th closes the range, while the 21st lies before
  // the start and so begins a new one.
  fireEvent.press(dayButton(28));
  fireEvent.press(dayButton(21));
  expect(onDateChange.mock.calls).toEqual([
    [day(28), 'END_DATE'],
    [day(21), 'START_DATE'],
  ]);
});

test('only the shown month is in the focus order and read; the next month is drawn beside it', () => {
  renderCalendar();
  expect(dayButton(20)).toHaveProp('tabIndex', 0);
  expect(dayButton(3, 1)).toHaveProp('tabIndex', -1);
  // The role query skips hidden elements, so it finds nothing although the same button is drawn.
  expect(screen.queryByRole('button', { name: 'miércoles 3 de febrero de 2027' })).toBeNull();
  scrollTo(350);
  expect(dayButton(3, 1)).toHaveProp('tabIndex', 0);
  expect(dayButton(20)).toHaveProp('tabIndex', -1);
  expect(screen.getByRole('button', { name: 'miércoles 3 de febrero de 2027' })).toBeTruthy();
});

test('the arrows are named, move a month each way and report each month once; none goes before the first', () => {
  const { onMonthChange } = renderCalendar();
  expect(screen.getByTestId('calendar.month')).toHaveTextContent('Enero 2027');
  expect(screen.getByRole('button', { name: 'Mes anterior' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Mes siguiente' }));
  // This press comes before any scroll event, so it must count from the month the first press set,
  // going from 0 to 1 to 2.
  fireEvent.press(screen.getByRole('button', { name: 'Mes siguiente' }));
  expect(screen.getByTestId('calendar.month')).toHaveTextContent('Marzo 2027');
  // The scroll the arrows start passes February again on its way: not reported.
  scrollTo(350);
  // Offset 700 is page 2, the arrows' target, so from here on scrolling is reported again.
  scrollTo(700);
  fireEvent.press(screen.getByRole('button', { name: 'Mes anterior' }));
  expect(screen.getByTestId('calendar.month')).toHaveTextContent('Febrero 2027');
  expect(onMonthChange.mock.calls.map(([month]: [Date]) => month)).toEqual([day(1, 1), day(1, 2), day(1, 1)]);
});

test('a swipe reports the month it settles on, once, and not the month it opened on', () => {
  const { onMonthChange } = renderCalendar();
  // Inside one act the state is not redrawn between the events, so repeats must be caught without
  // waiting for a render. Offset 100 rounds to page 0, the opening month; 300 rounds to page 1 and
  // is reported; 350 and 351 give page 1 again.
  act(() => {
    scrollTo(100);
    scrollTo(300);
    scrollTo(350);
    scrollTo(351);
  });
  expect(onMonthChange.mock.calls.map(([month]: [Date]) => month)).toEqual([day(1, 1)]);
  expect(screen.getByTestId('calendar.month')).toHaveTextContent('Febrero 2027');
});
