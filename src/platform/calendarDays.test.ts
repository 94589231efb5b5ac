/*
 * Pins down the range calendar's logic without drawing it: how a month is cut into weeks, the
 * state and spoken name of each day, and what a tap reports. Most cases go through a helper with a
 * fixed today and first choosable day, so results do not depend on the clock. Several inputs carry
 * odd hours on purpose, to show that only the local date counts.
 */
import { dayName, monthWeeks, tapReports, type CalendarDay } from './calendarDays';

/**
 * Months count from 0, so day(8) is 8 January 2027 and day(1, 7) is 1 August, both at noon.
 */
const day = (date: number, month = 0) => new Date(2027, month, date, 12);
const words = { booked: 'reservado', unavailable: 'no disponible' };

function weeksOf(month: Date, range: { start?: Date; end?: Date } = {}, booked: number[] = []) {
  return monthWeeks({
    month,
    start: range.start ?? null,
    end: range.end ?? null,
    // Bookings apply to January only, so the same day number in another month stays unbooked.
    isBooked: (date) => date.getMonth() === 0 && booked.includes(date.getDate()),
    minDate: new Date(2027, 0, 20, 9),
    today: new Date(2027, 0, 20, 18),
  });
}

/**
 * Takes the first cell with that day number, passing over the null places that pad the first and
 * last weeks.
 */
const findDay = (weeks: (CalendarDay | null)[][], date: number) => weeks.flat().find((cell) => cell?.date.getDate() === date) as CalendarDay;

describe('the weeks of a month, Sunday first', () => {
  // The week count is leading blanks plus days, rounded up to whole weeks: January has 5 + 31 = 36
  // places and needs 6 weeks, February 1 + 28 = 29 and needs 5.
  test.each([
    ['January 2027 starts on a Friday and takes six weeks', day(1), 5, 31, 6],
    ['February 2027 starts on a Monday and takes five weeks', day(1, 1), 1, 28, 5],
    ['August 2027 starts on a Sunday and takes five weeks', day(1, 7), 0, 31, 5],
    ['May 2027 starts on a Saturday and takes six weeks', day(1, 4), 6, 31, 6],
  ])('%s', (_name, month, firstColumn, length, weekCount) => {
    const weeks = weeksOf(month);
    expect(weeks).toHaveLength(weekCount);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(weeks[0].findIndex((cell) => cell !== null)).toBe(firstColumn);
    expect(weeks.flat().filter((cell) => cell !== null).map((cell) => cell?.date.getDate())).toEqual(Array.from({ length }, (_, i) => i + 1));
  });

  test('days are at local noon, whatever the hour of the month given', () => {
    // Only the year and month of the input are used, so 31 January at 23:59 still yields 3 January
    // at noon.
    expect(findDay(monthWeeks({ month: new Date(2027, 0, 31, 23, 59), start: null, end: null, isBooked: () => false, minDate: day(1), today: day(1) }), 3).date).toEqual(day(3));
  });
});

describe("each day's state", () => {
  // Only the listed fields are compared. The range from 00:05 to 23:50 still ends on the 28th, and
  // a one-night range has the edge 'start' because the start is checked before the end.
  test.each([
    ['a day before the first choosable one is unavailable', 19, {}, [], { availability: 'unavailable', selected: false }],
    ['the first choosable day is free, and today', 20, {}, [], { availability: 'free', today: true }],
    ['a booked day', 22, {}, [22], { availability: 'booked', today: false }],
    ['an arrival alone is selected as the start', 25, { start: day(25, 0) }, [], { selected: true, edge: 'start' }],
    ['the day after an arrival alone is not selected', 26, { start: day(25) }, [], { selected: false, edge: null }],
    ['a day inside the range', 26, { start: day(25), end: day(28) }, [], { selected: true, edge: 'inside' }],
    ['the last night of the range', 28, { start: new Date(2027, 0, 25, 0, 5), end: new Date(2027, 0, 28, 23, 50) }, [], { selected: true, edge: 'end' }],
    ['the day after the range', 29, { start: day(25), end: day(28) }, [], { selected: false, edge: null }],
    ['a one-night range is its start', 25, { start: day(25), end: day(25) }, [], { selected: true, edge: 'start' }],
  ])('%s', (_name, date, range, booked, expected) => {
    expect(findDay(weeksOf(day(1), range, booked), date)).toMatchObject(expected);
  });
});

describe('the name a screen reader reads', () => {
  // es-MX gets the Spanish format because any language beginning with es does. A free day is its
  // date alone; other states add the caller's word after a comma.
  test.each([
    ['es', 'free', 'viernes 8 de enero de 2027'],
    ['es-MX', 'booked', 'viernes 8 de enero de 2027, reservado'],
    ['es', 'unavailable', 'viernes 8 de enero de 2027, no disponible'],
    ['en', 'free', 'Friday, January 8, 2027'],
    ['en', 'booked', 'Friday, January 8, 2027, booked'],
  ] as const)('%s, %s day', (language, availability, name) => {
    const english = { booked: 'booked', unavailable: 'unavailable' };
    expect(dayName({ date: day(8), availability }, language, language === 'en' ? english : words)).toBe(name);
  });
});

describe('what a tap reports', () => {
  // Days are compared by date, but the tapped Date is reported as given: a tap at 8:00 on the 25th
  // matches an arrival held at noon, and the report keeps 8:00. With a whole range held, the new
  // start comes first and the cleared end second, and toEqual checks that order.
  test.each([
    ['the first tap is an arrival', null, null, day(22), [[day(22), 'START_DATE']]],
    ['a day after the arrival ends the range', day(25), null, day(28), [[day(28), 'END_DATE']]],
    ['the arrival tapped again is a one-night range', day(25), null, new Date(2027, 0, 25, 8), [[new Date(2027, 0, 25, 8), 'END_DATE']]],
    ['a day before the arrival is a new arrival', day(25), null, day(22), [[day(22), 'START_DATE']]],
    ['a tap over a whole range starts anew and clears the end', day(25), day(28), day(27), [[day(27), 'START_DATE'], [null, 'END_DATE']]],
  ])('%s', (_name, start, end, tapped, reports) => {
    expect(tapReports(tapped, start, end)).toEqual(reports);
  });
});
