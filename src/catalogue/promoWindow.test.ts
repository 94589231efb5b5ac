/*
 * Checks when a promotion item counts as open and in which order its day chips go. The present
 * moment is passed in as an argument, so no clock has to be faked. The cases cover the strict
 * bounds, the choice of the day's window, and times or weekdays that cannot be read.
 */
import type { Item } from '../core/records';
import { isPromotionOpen, sortedPromoDays, type PromoDay } from './promoWindow';

const item = (days?: unknown): Item => ({ id: 1, uuid: 'i', name: 'Promo', price: 10, days });
// 2026-12-30 is a Wednesday (weekday 3), in the device's local time.
const wednesday = (time: string) => new Date(`2026-12-30T${time}`);
const window = (dow: number, start: string, end: string): PromoDay => ({ dow, start, end });

describe('promotion window', () => {
  // Both bounds are exclusive, so 09:00:00.000 is closed and one millisecond later is open. The
  // first window of the weekday decides alone: with 06:00-07:00 ahead of 09:00-18:00, noon is
  // closed although the second window holds it.
  test.each([
    ['inside', [window(3, '09:00:00', '18:00:00')], wednesday('12:00:00'), true],
    ['one millisecond after the start', [window(3, '09:00:00', '18:00:00')], wednesday('09:00:00.001'), true],
    ['at the very start', [window(3, '09:00:00', '18:00:00')], wednesday('09:00:00.000'), false],
    ['at the very end', [window(3, '09:00:00', '18:00:00')], wednesday('18:00:00.000'), false],
    ['after the end', [window(3, '09:00:00', '18:00:00')], wednesday('19:30:00'), false],
    ['before the start', [window(3, '09:00:00', '18:00:00')], wednesday('08:59:59'), false],
    ['another weekday', [window(4, '09:00:00', '18:00:00')], wednesday('12:00:00'), false],
    ['across midnight, late', [window(3, '22:00:00', '02:00:00')], wednesday('23:00:00'), false],
    ['across midnight, early', [window(3, '22:00:00', '02:00:00')], wednesday('01:00:00'), false],
    ['first of today closed, second open', [window(3, '06:00:00', '07:00:00'), window(3, '09:00:00', '18:00:00')], wednesday('12:00:00'), false],
    ['times without seconds', [window(3, '09:00', '18:00')], wednesday('12:00:00'), true],
    ['unreadable time', [window(3, 'nine', '18:00:00')], wednesday('12:00:00'), false],
    ['weekday as numeric text', [{ dow: '3', start: '09:00:00', end: '18:00:00' }], wednesday('12:00:00'), true],
    ['weekday as a record', [{ dow: { d: 3 }, start: '09:00:00', end: '18:00:00' }], wednesday('12:00:00'), false],
    ['weekday as a word', [{ dow: 'mi', start: '09:00:00', end: '18:00:00' }], wednesday('12:00:00'), false],
    ['no days', undefined, wednesday('12:00:00'), false],
  ])('%s', (_name, days, now, open) => {
    expect(isPromotionOpen(item(days), now)).toBe(open);
  });

  test('chips go by weekday, keeping the order sent within one weekday', () => {
    // Sent as 5, 1, 3, 1: the two entries for day 1 tie on weekday and keep their sent order,
    // 03:00 before 07:00, even with another day between them.
    const days = [window(5, '01:00:00', '02:00:00'), window(1, '03:00:00', '04:00:00'), window(3, '05:00:00', '06:00:00'), window(1, '07:00:00', '08:00:00')];
    expect(sortedPromoDays(item(days)).map((d) => `${d.dow} ${d.start}`)).toEqual([
      '1 03:00:00',
      '1 07:00:00',
      '3 05:00:00',
      '5 01:00:00',
    ]);
  });
});
