/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import dayjs from 'dayjs';
import type { Room, RoomBooking } from './roomRecords';
import {
  bookedDays,
  bookingsWindow,
  clearedStay,
  NO_STAY,
  stayCaption,
  tapDay,
  type StaySelection,
} from './stayCalendar';

// The calendar reports a tapped day at local noon.
const tapped = (date: string) => dayjs(`${date}T12:00:00`);
/**
 * Formats in local time and drops the hour, so the comparisons are by calendar day.
 */
const dates = (days: dayjs.Dayjs[]) => days.map((day) => day.format('YYYY-MM-DD'));

// Friday needs 3 nights, Saturday 2; the other weekdays set nothing.
const room: Room = { id: 1, uuid: 'room-1', name: 'Suite', price: 1200, min_nights_5: 3, min_nights_6: 2, min_nights_0: null };

// Taps in order, starting from an empty calendar.
function run(taps: [string, 'START_DATE' | 'END_DATE'][], bookings: RoomBooking[] = [], start: StaySelection = NO_STAY) {
  // The selection is threaded through the taps: each result's `stay` is the input of the next tap,
  // as tapDay hands back its new state. `outcomes` gets one entry per tap, so a test can see at
  // which tap a range was refused or restarted. The room with the weekday minimums above is used
  // throughout.
  let stay = start;
  const outcomes: string[] = [];
  for (const [date, kind] of taps) {
    const result = tapDay(stay, tapped(date), kind, room, bookings);
    stay = result.stay;
    outcomes.push(result.outcome);
  }
  return { stay, outcomes };
}

/**
 * A global of the test environment named in the docblock; this line only types it.
 */
declare function setTimeZone(zone: string): void;

// Six hours behind UTC, and two ahead of it (one ahead in winter).
describe.each(['America/Mexico_City', 'Europe/Berlin'])('in %s', (zone) => {
  // The tables below hold dates as texts and the tests turn them into dates when they run, which
  // is after this hook, so each case is read in the zone under test.
  beforeAll(() => setTimeZone(zone));

  // Guards the rest of the block: if the zone were not applied, the cases could pass in the
  // machine's own zone and prove nothing. Offsets are in minutes, -360 for six hours behind UTC
  // and 60 for Berlin in January.
  test('the zone is in force', () => {
    expect(dayjs('2027-01-10T12:00:00').utcOffset()).toBe(zone === 'America/Mexico_City' ? -360 : 60);
  });

  // Both ends of a booking are nights, so the 10th to the 12th strikes three days. Midnight UTC on
  // the 10th is still 18:00 on the 9th in Mexico City; the expected days therefore need the
  // written date, not its local conversion.
  describe('booked days', () => {
    test.each<[string, RoomBooking[], string[]]>([
      ['midnight UTC: exactly its nights', [{ start_at: '2027-01-10T00:00:00.000Z', end_at: '2027-01-12T00:00:00.000Z' }], ['2027-01-10', '2027-01-11', '2027-01-12']],
      ['midnight UTC without milliseconds, as +00:00', [{ start_at: '2027-01-10T00:00:00+00:00', end_at: '2027-01-12T00:00:00+00:00' }], ['2027-01-10', '2027-01-11', '2027-01-12']],
      ['plain dates', [{ start_at: '2027-01-10', end_at: '2027-01-12' }], ['2027-01-10', '2027-01-11', '2027-01-12']],
      ['a date-time at midnight without a zone', [{ start_at: '2027-01-10 00:00:00', end_at: '2027-01-12 00:00:00' }], ['2027-01-10', '2027-01-11', '2027-01-12']],
      ['one night', [{ start_at: '2027-01-10', end_at: '2027-01-10' }], ['2027-01-10']],
      ['across the end of a month and of a year', [{ start_at: '2026-12-30', end_at: '2027-01-01' }], ['2026-12-30', '2026-12-31', '2027-01-01']],
      ['two bookings, in reply order', [{ start_at: '2027-02-03', end_at: '2027-02-04' }, { start_at: '2027-01-10T00:00:00.000Z', end_at: '2027-01-10T00:00:00.000Z' }], ['2027-02-03', '2027-02-04', '2027-01-10']],
      ['an end before the start strikes nothing', [{ start_at: '2027-01-12', end_at: '2027-01-10' }], []],
      ['unreadable values strike nothing', [{ start_at: 'soon', end_at: '2027-01-12T10:00:00Z' }, { start_at: null, end_at: undefined }], []],
    ])('%s', (_name, bookings, expected) => {
      // The order counts as well: days follow the bookings as listed and are not sorted.
      expect(dates(bookedDays(bookings))).toEqual(expected);
    });

    // Other date-times keep the stepping rule in local time: the day after the end, then each
    // step from the start until the first one not before it (the start's own day is left free).
    test('a date-time with an hour is stepped in local time', () => {
      // Read as local time, so 15:00 becomes 21:00 UTC in Mexico City and 14:00 UTC in Berlin. In
      // neither zone is it midnight UTC, which would be taken as a plain date.
      const start = dayjs('2027-01-10T15:00:00');
      const end = dayjs('2027-01-12T15:00:00');
      const struck = dates(bookedDays([{ start_at: start.toISOString(), end_at: end.toISOString() }]));
      // The limit, 13 January 15:00, comes first. The steps from the 10th at 15:00 are then the
      // 11th, the 12th and the 13th, which equals the limit and ends the walk, so the 13th is
      // listed twice.
      expect(struck).toEqual(['2027-01-13', '2027-01-11', '2027-01-12', '2027-01-13']);
      // With a start at 09:00 the step on the 13th is still six hours before the 15:00 limit, so
      // one more is taken and the 14th is struck too.
      const earlierStart = dayjs('2027-01-10T09:00:00').toISOString();
      expect(dates(bookedDays([{ start_at: earlierStart, end_at: end.toISOString() }]))).toEqual([
        '2027-01-13', '2027-01-11', '2027-01-12', '2027-01-13', '2027-01-14',
      ]);
    });
  });

  // The window is the whole calendar year of the given day, first and last day included, so 31
  // December and 1 January fall into different windows.
  test.each([
    ['2027-03-15', '2027-01-01', '2027-12-31'],
    ['2027-01-01', '2027-01-01', '2027-12-31'],
    ['2027-12-31', '2027-01-01', '2027-12-31'],
    ['2028-01-01', '2028-01-01', '2028-12-31'],
  ])('the bookings of the year of %s', (date, start_date, end_date) => {
    expect(bookingsWindow(tapped(date))).toEqual({ start_date, end_date });
    // A native Date is accepted as well as a dayjs value and must give the same window.
    expect(bookingsWindow(tapped(date).toDate())).toEqual({ start_date, end_date });
  });

  // Nights are counted with both ends included: Friday the 8th to Saturday the 9th is 2, short of
  // Friday's 3, and Sunday makes it 3. The minimum comes from the arrival's weekday and goes back
  // to 1 once a range is accepted. A refused end keeps the arrival, so the next tap can still
  // complete the range. 27 February to 1 March 2028 is 4 nights because of the 29th.
  describe('taps', () => {
    // 2027-01-08 is a Friday (3 nights), the 9th a Saturday (2), the 10th a Sunday (none set).
    test.each<[string, [string, 'START_DATE' | 'END_DATE'][], Partial<Record<keyof StaySelection, string | number | null>>, string[]]>([
      ['an arrival sets its weekday minimum', [['2027-01-08', 'START_DATE']], { selectedStartDate: '2027-01-08', selectedEndDate: null, minNights: 3 }, ['arrival']],
      ['Friday to Saturday is refused: 2 nights of 3', [['2027-01-08', 'START_DATE'], ['2027-01-09', 'END_DATE']], { selectedStartDate: '2027-01-08', selectedEndDate: null, quantity: null, minNights: 3 }, ['arrival', 'refused']],
      ['then Sunday is accepted: 3 nights', [['2027-01-08', 'START_DATE'], ['2027-01-09', 'END_DATE'], ['2027-01-10', 'END_DATE']], { selectedStartDate: '2027-01-08', selectedEndDate: '2027-01-10', quantity: 3, minNights: 1 }, ['arrival', 'refused', 'accepted']],
      ['an end on the arrival day is one night', [['2027-01-11', 'START_DATE'], ['2027-01-11', 'END_DATE']], { selectedEndDate: '2027-01-11', quantity: 1 }, ['arrival', 'accepted']],
      ['a weekday without a minimum accepts one night', [['2027-01-10', 'START_DATE'], ['2027-01-10', 'END_DATE']], { quantity: 1, minNights: 1 }, ['arrival', 'accepted']],
      ['across the end of a month and of a year', [['2026-12-30', 'START_DATE'], ['2027-01-02', 'END_DATE']], { selectedEndDate: '2027-01-02', quantity: 4 }, ['arrival', 'accepted']],
      ['across February of a leap year', [['2028-02-27', 'START_DATE'], ['2028-03-01', 'END_DATE']], { quantity: 4 }, ['arrival', 'accepted']],
      ['an end before the arrival starts again', [['2027-01-12', 'START_DATE'], ['2027-01-08', 'END_DATE']], { selectedStartDate: '2027-01-08', selectedEndDate: null, minNights: 3 }, ['arrival', 'arrival']],
      ['a report without a day changes nothing', [], { selectedStartDate: null, quantity: null, minNights: 1 }, []],
    ])('%s', (_name, taps, expected, outcomes) => {
      const result = run(taps);
      // Dates become texts so that a row can state them plainly; a missing date stays null and can
      // be told from a set one.
      const shown = {
        selectedStartDate: result.stay.selectedStartDate?.format('YYYY-MM-DD') ?? null,
        selectedEndDate: result.stay.selectedEndDate?.format('YYYY-MM-DD') ?? null,
        quantity: result.stay.quantity,
        minNights: result.stay.minNights,
      };
      // Only the fields a row names are compared, so a row can leave out those it is not about.
      expect(shown).toMatchObject(expected);
      expect(result.outcomes).toEqual(outcomes);
    });

    // Called directly because `run` takes date texts only and cannot pass a null day.
    test('a day-less report is ignored', () => {
      expect(tapDay(NO_STAY, null, 'END_DATE', room, [])).toEqual({ stay: NO_STAY, outcome: 'ignored' });
    });

    test('a refused end hands the calendar a fresh arrival so it drops the end it drew', () => {
      const arrival = run([['2027-01-08', 'START_DATE']]).stay;
      const refused = tapDay(arrival, tapped('2027-01-09'), 'END_DATE', room, []).stay;
      // `not.toBe` compares identity and the next line the day: the arrival must be a new object
      // for the same date. Returning the old one would pass the second check but not this one.
      expect(refused.selectedStartDate).not.toBe(arrival.selectedStartDate);
      expect(refused.selectedStartDate?.isSame(arrival.selectedStartDate, 'day')).toBe(true);
    });

    // The 10th to the 13th is 4 nights, and that count survives the new arrival on the 20th while
    // the end is null. `quantity` alone therefore does not tell whether a range is complete; the
    // end date does.
    test('a new arrival keeps the nights of the last accepted range', () => {
      const accepted = run([['2027-01-10', 'START_DATE'], ['2027-01-13', 'END_DATE']]).stay;
      const next = tapDay(accepted, tapped('2027-01-20'), 'START_DATE', room, []).stay;
      expect(next.quantity).toBe(4);
      expect(next.selectedEndDate).toBeNull();
    });

    // A booking of the 14th to the 16th, in both forms, and as a date-time with an hour.
    test.each<[string, RoomBooking]>([
      ['midnight UTC', { start_at: '2027-01-14T00:00:00.000Z', end_at: '2027-01-16T00:00:00.000Z' }],
      ['plain dates', { start_at: '2027-01-14', end_at: '2027-01-16' }],
      ['date-times', { start_at: '2027-01-14T15:00:00-06:00', end_at: '2027-01-16T11:00:00-06:00' }],
    ])('an end past an enclosed booking (%s) restarts the range there', (_name, booking) => {
      // The range from the 12th to the 22nd would enclose the booked 14th to 16th. The tapped end
      // is not refused but becomes the new arrival; the 22nd is a Friday, hence the minimum of 3.
      const result = run([['2027-01-12', 'START_DATE'], ['2027-01-22', 'END_DATE']], [booking]);
      expect(result.outcomes).toEqual(['arrival', 'restart']);
      expect(dates([result.stay.selectedStartDate as dayjs.Dayjs])).toEqual(['2027-01-22']);
      expect(result.stay).toMatchObject({ selectedEndDate: null, quantity: null, minNights: 3 });
      // Ending before the booking is a stay like any other.
      expect(run([['2027-01-10', 'START_DATE'], ['2027-01-13', 'END_DATE']], [booking]).outcomes).toEqual(['arrival', 'accepted']);
    });

    // A cleared stay has a quantity of 0, unlike the initial NO_STAY, whose quantity is null.
    test('clearing empties the range, shows 0 nights and drops the minimum', () => {
      expect(clearedStay()).toEqual({ selectedStartDate: null, selectedEndDate: null, quantity: 0, minNights: 1 });
    });
  });

  // French has no names of its own here and gets the Spanish ones, so 'es' is the fallback for
  // that locale.
  test.each([
    ['en', 'Fri 08 January • Sun 10 January'],
    ['es', 'vie. 08 enero • dom. 10 enero'],
    ['fr', 'vie. 08 enero • dom. 10 enero'],
  ])('the stay in %s', (locale, caption) => {
    const stay = run([['2027-01-08', 'START_DATE'], ['2027-01-10', 'END_DATE']]).stay;
    expect(stayCaption(stay, locale)).toBe(caption);
    // Without an end the separator and its trailing blank remain, so the caption is the arrival
    // followed by " • ".
    expect(stayCaption({ ...stay, selectedEndDate: null }, locale)).toBe(`${caption.split(' • ')[0]} • `);
  });
});
