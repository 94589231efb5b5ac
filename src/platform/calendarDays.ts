import dayjs from 'dayjs';
import 'dayjs/locale/es';

/*
 * What the range calendar draws and reports, apart from drawing: the weeks of a month, each day's
 * state and spoken name, and what a tap on a day means for the range.
 */

export type CalendarReport = 'START_DATE' | 'END_DATE';

// A booked day is refused; a day before the first choosable one cannot be chosen at all.
export type DayAvailability = 'free' | 'booked' | 'unavailable';

export type CalendarDay = {
  date: Date; // local noon of the day
  key: string;
  availability: DayAvailability;
  selected: boolean;
  // Where the day sits in the range drawn: its first, its last, or between them.
  edge: 'start' | 'end' | 'inside' | null;
  today: boolean;
};

export type DayWords = { booked: string; unavailable: string };

export const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

const noon = (year: number, month: number, day: number) => new Date(year, month, day, 12);

/** The first of the month `offset` months after the month of `date`, at local noon. */
export function monthAfter(date: Date, offset: number): Date {
  return noon(date.getFullYear(), date.getMonth() + offset, 1);
}

// Days are compared by their local date only, whatever their hour.
const dayNumber = (date: Date) => Math.round(noon(date.getFullYear(), date.getMonth(), date.getDate()).getTime() / 86_400_000);

type MonthInput = {
  month: Date;
  start: Date | null;
  end: Date | null;
  isBooked(date: Date): boolean;
  minDate: Date;
  today: Date;
};

/** The month's weeks, Sunday first; the places before the first and after the last day are null. */
export function monthWeeks({ month, start, end, isBooked, minDate, today }: MonthInput): (CalendarDay | null)[][] {
  const year = month.getFullYear();
  const index = month.getMonth();
  const length = new Date(year, index + 1, 0).getDate();
  const first = dayNumber(minDate);
  const from = start ? dayNumber(start) : null;
  const to = end ? dayNumber(end) : null;
  const cells: (CalendarDay | null)[] = Array.from({ length: new Date(year, index, 1).getDay() }, () => null);
  for (let day = 1; day <= length; day += 1) {
    const date = noon(year, index, day);
    const number = dayNumber(date);
    const availability: DayAvailability = number < first ? 'unavailable' : isBooked(date) ? 'booked' : 'free';
    const inRange = from !== null && (to === null ? number === from : number >= from && number <= to);
    const edge = !inRange ? null : number === from ? 'start' : number === to ? 'end' : 'inside';
    cells.push({ date, key: dayKey(date), availability, selected: inRange, edge, today: number === dayNumber(today) });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

const DAY_FORMATS: Record<string, string> = { es: 'dddd D [de] MMMM [de] YYYY', en: 'dddd, MMMM D, YYYY' };

/** The day as a screen reader says it, in the screen's language, with why it cannot be chosen. */
export function dayName(day: Pick<CalendarDay, 'date' | 'availability'>, language: string, words: DayWords): string {
  const code = language.startsWith('es') ? 'es' : 'en';
  const date = dayjs(day.date).locale(code).format(DAY_FORMATS[code]);
  return day.availability === 'free' ? date : `${date}, ${words[day.availability]}`;
}

/**
 * The reports a tap on `date` makes: a new arrival, unless an arrival without an end is held and
 * the day is not before it, which ends the range there (the arrival itself: one night). A tap while
 * a whole range is held starts anew and clears the end.
 */
export function tapReports(date: Date, start: Date | null, end: Date | null): [Date | null, CalendarReport][] {
  if (start !== null && end === null && dayNumber(date) >= dayNumber(start)) return [[date, 'END_DATE']];
  return end !== null ? [[date, 'START_DATE'], [null, 'END_DATE']] : [[date, 'START_DATE']];
}
