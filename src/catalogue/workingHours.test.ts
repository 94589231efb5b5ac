/*
 * Checks how stored opening hours are picked for a weekday, formatted, and shifted from UTC, and
 * which status counts as closed. The weekday cases share one fixed Wednesday, so the results don't
 * depend on the day of the run.
 */
import type { Club, WorkingHours } from '../core/records';
import { hoursRange, isClosed, todaysHours, utcHoursRange } from './workingHours';

// A Wednesday, local time.
const wednesday = new Date(2024, 4, 15, 12, 0, 0);

/**
 * Takes `unknown` so that malformed lists can be passed in past the type.
 */
function club(hours: unknown): Club {
  return { id: 1, uuid: 'c', name: 'Club', working_hours: hours as WorkingHours[] };
}

describe('todaysHours', () => {
  test.each([
    ['two entries for today', [{ day_of_week: 3, start: '09:00:00', end: '13:00:00' }, { day_of_week: 3, start: '16:00:00', end: '20:00:00' }, { day_of_week: 4, start: '09:00:00', end: '18:00:00' }], 2],
    ['other weekdays only', [{ day_of_week: 1, start: '09:00:00', end: '18:00:00' }], 0],
    ['weekday as text never matches', [{ day_of_week: '3', start: '09:00:00', end: '18:00:00' }], 0],
    ['no list', undefined, 0],
    ['not a list', 'soon', 0],
  ])('%s', (_name, hours, count) => {
    expect(todaysHours(club(hours), wednesday)).toHaveLength(count);
  });

  test('no club', () => {
    expect(todaysHours(undefined, wednesday)).toEqual([]);
  });
});

describe('hours texts', () => {
  test.each([
    [{ day_of_week: 3, start: '09:00:00', end: '18:30:00' }, '09:00 - 18:30'],
    [{ day_of_week: 3, start: '22:00:00', end: '02:00:00' }, '22:00 - 02:00'],
  ])('as stored: %p', (entry, text) => {
    expect(hoursRange(entry)).toBe(text);
  });

  // `getTimezoneOffset` is positive behind UTC. For 02:30 at 360: 150 - 360 = -210, plus 1440
  // gives 1230, which is 20:30.
  test.each([
    ['six hours behind', 360, '15:00:00', '23:00:00', '09:00 - 17:00'],
    ['crossing midnight backwards', 360, '02:30:00', '05:00:00', '20:30 - 23:00'],
    ['ahead of UTC', -120, '23:00:00', '23:59:00', '01:00 - 01:59'],
  ])('UTC hours in local time, %s', (_name, offset, start, end, text) => {
    const today = new Date(2024, 4, 15, 12, 0, 0);
    // Faking the offset makes the result independent of the zone of the machine running the tests.
    jest.spyOn(today, 'getTimezoneOffset').mockReturnValue(offset);
    expect(utcHoursRange({ day_of_week: 3, start, end }, today)).toBe(text);
  });
});

// A club without a status counts as open.
test.each([
  ['offline', true],
  ['online', false],
  [undefined, false],
])('status %p closed: %p', (status, closed) => {
  expect(isClosed({ id: 1, uuid: 'c', name: 'C', status })).toBe(closed);
});
