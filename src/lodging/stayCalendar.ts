import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/es';
import type { Room, RoomBooking } from './roomRecords';

/*
 * The rules of the stay calendar. Calendar days are local dates; a stay runs from its arrival
 * to its last night, and the guest leaves the day after.
 */

export type StaySelection = {
  selectedStartDate: Dayjs | null; // the arrival
  selectedEndDate: Dayjs | null; // the last night
  quantity: number | null; // nights of the accepted range
  minNights: number | null; // the minimum of the arrival's weekday; null: none
};

export type TapKind = 'START_DATE' | 'END_DATE' | string;

// What a tap did; the booking half reacts to "accepted".
export type TapOutcome = 'ignored' | 'arrival' | 'restart' | 'refused' | 'accepted';

export const NO_STAY: StaySelection = { selectedStartDate: null, selectedEndDate: null, quantity: null, minNights: 1 };

// A room booked for years must not hang the screen.
const MAX_BOOKED_NIGHTS = 1000;

// "2027-01-10", "2027-01-10T00:00:00.000Z", "2027-01-10 00:00:00": the value names a day, not an
// instant. Midnight UTC would otherwise land on the evening before west of UTC and on the right
// day east of it, and a plain date on local midnight.
const DATE_ONLY = /^(\d{4}-\d{2}-\d{2})(?:[T ]00:00(?::00(?:\.0+)?)?(?:Z|[+-]00:?00)?)?$/i;

function calendarDate(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null;
  const match = DATE_ONLY.exec(value.trim());
  if (!match) return null;
  const day = dayjs(match[1]);
  return day.isValid() ? day : null;
}

function instant(value: unknown): Dayjs | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}

function bookingDates(booking: RoomBooking): Dayjs[] {
  const arrival = calendarDate(booking.start_at);
  const lastNight = calendarDate(booking.end_at);
  if (arrival && lastNight) {
    const nights: Dayjs[] = [];
    for (let day = arrival; !day.isAfter(lastNight, 'day') && nights.length < MAX_BOOKED_NIGHTS; day = day.add(1, 'day')) {
      nights.push(day);
    }
    return nights;
  }
  // Date-times are read in local time: the day after the end, then one day at a time from the
  // start up to the first step that is not before that day.
  const start = instant(booking.start_at);
  const end = instant(booking.end_at);
  if (!start || !end) return [];
  const after = end.add(1, 'day');
  const days = [after.startOf('day')];
  let step = start;
  for (let count = 0; count < MAX_BOOKED_NIGHTS; count += 1) {
    step = step.add(1, 'day');
    days.push(step.startOf('day'));
    if (!step.isBefore(after)) break;
  }
  return days;
}

// The days the calendar strikes out and refuses, booking after booking.
export function bookedDays(bookings: readonly RoomBooking[]): Dayjs[] {
  return bookings.flatMap((booking) => (booking && typeof booking === 'object' ? bookingDates(booking) : []));
}

// The bookings request asks for the whole year of the month shown.
export function bookingsWindow(date: Dayjs | Date): { start_date: string; end_date: string } {
  const day = dayjs(date);
  return { start_date: day.startOf('year').format('YYYY-MM-DD'), end_date: day.endOf('year').format('YYYY-MM-DD') };
}

// The room's minimum for an arrival on that weekday (0 Sunday .. 6 Saturday), or null.
export function minNightsFor(room: Room | null | undefined, day: Dayjs): number | null {
  const value: unknown = room?.[`min_nights_${day.day()}`];
  if (value === null || value === undefined || value === '') return null;
  const nights = Number(value);
  return Number.isFinite(nights) ? nights : null;
}

// Nights from the arrival to the last night, both counted: an end on the arrival day is one night.
export function nightCount(arrival: Dayjs, lastNight: Dayjs): number {
  return lastNight.startOf('day').diff(arrival.startOf('day'), 'day') + 1;
}

// Whether the range holds a whole booking inside it (booked days themselves cannot be tapped).
export function enclosesBooking(bookings: readonly RoomBooking[], arrival: Dayjs, lastNight: Dayjs): boolean {
  return bookings.some((booking) => {
    if (!booking || typeof booking !== 'object') return false;
    const startDay = calendarDate(booking.start_at);
    const endDay = calendarDate(booking.end_at);
    if (startDay && endDay) return arrival.isBefore(startDay, 'day') && lastNight.isAfter(endDay, 'day');
    const start = instant(booking.start_at);
    const end = instant(booking.end_at);
    return Boolean(start && end && arrival.isBefore(start) && lastNight.isAfter(end));
  });
}

function newArrival(stay: StaySelection, day: Dayjs, room: Room | null | undefined): StaySelection {
  // The nights of the last accepted range stay shown until the next end is accepted or refused.
  return { ...stay, selectedStartDate: day, selectedEndDate: null, minNights: minNightsFor(room, day) };
}

// The calendar's report of a tap on a day.
export function tapDay(
  stay: StaySelection,
  day: Dayjs | null,
  kind: TapKind,
  room: Room | null | undefined,
  bookings: readonly RoomBooking[],
): { stay: StaySelection; outcome: TapOutcome } {
  if (!day) return { stay, outcome: 'ignored' };
  const arrival = stay.selectedStartDate;
  if (kind !== 'END_DATE' || !arrival || nightCount(arrival, day) < 1) {
    return { stay: newArrival(stay, day, room), outcome: 'arrival' };
  }
  if (enclosesBooking(bookings, arrival, day)) {
    return { stay: { ...newArrival(stay, day, room), quantity: null }, outcome: 'restart' };
  }
  const nights = nightCount(arrival, day);
  if (stay.minNights !== null && stay.minNights > nights) {
    // A fresh arrival value, so the calendar lets go of the refused end it drew.
    return { stay: { ...stay, selectedStartDate: arrival.clone(), selectedEndDate: null, quantity: null }, outcome: 'refused' };
  }
  return { stay: { selectedStartDate: arrival, selectedEndDate: day, quantity: nights, minNights: 1 }, outcome: 'accepted' };
}

// "Clear dates".
export function clearedStay(): StaySelection {
  return { selectedStartDate: null, selectedEndDate: null, quantity: 0, minNights: 1 };
}

// The date library's language for the translator's: English, else Spanish (the fallback table).
export function dateLocale(translatorLocale: string): 'en' | 'es' {
  return translatorLocale.toLowerCase().startsWith('en') ? 'en' : 'es';
}

// "Mon 10 January • Wed 12 January"; a missing end leaves its side empty.
export function stayCaption(stay: StaySelection, locale: string): string {
  const text = (day: Dayjs | null) => (day ? day.locale(dateLocale(locale)).format('ddd DD MMMM') : '');
  return `${text(stay.selectedStartDate)} • ${text(stay.selectedEndDate)}`;
}
