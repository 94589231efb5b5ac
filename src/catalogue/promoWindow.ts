import { num, readFields, text } from '../core/fieldReaders';
import { recordsOf } from '../core/guards';
import type { Item } from '../core/records';

// One weekly window of a promotion item: weekday 0 (Sunday) to 6 and local "HH:mm:ss" times;
// a field that cannot be read is left out.
export type PromoDay = { dow?: number | null; start?: string | null; end?: string | null };

const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

// The weekday is matched by value, so one sent as numeric text counts as its number.
export function promoDays(item: Item | null | undefined): PromoDay[] {
  return recordsOf(item?.days).map((day) => readFields<PromoDay>(day, { dow: num, start: text, end: text }));
}

// A stored time of day as that moment of `now`'s local date; null when it cannot be read.
function todayAt(time: unknown, now: Date): number | null {
  const match = typeof time === 'string' ? TIME.exec(time.trim()) : null;
  if (!match) return null;
  const at = new Date(now);
  at.setHours(Number(match[1]), Number(match[2]), Number(match[3] ?? 0), 0);
  return at.getTime();
}

/*
 * Whether a promotion item opens now: the first window of today's weekday, in the order sent,
 * must hold the present strictly between its start and end. A window that ends at or before its
 * start (one across midnight) never opens.
 */
export function isPromotionOpen(item: Item | null | undefined, now: Date = new Date()): boolean {
  const today = promoDays(item).find((day) => day.dow === now.getDay());
  if (!today) return false;
  const start = todayAt(today.start, now);
  const end = todayAt(today.end, now);
  if (start === null || end === null) return false;
  const at = now.getTime();
  return start < at && at < end;
}

// The chips' order: by weekday, entries of one weekday as sent, an unreadable weekday last.
export function sortedPromoDays(item: Item | null | undefined): PromoDay[] {
  const weekday = (day: PromoDay) => day.dow ?? 7;
  return promoDays(item)
    .map((day, index) => ({ day, index }))
    .sort((a, b) => weekday(a.day) - weekday(b.day) || a.index - b.index)
    .map(({ day }) => day);
}
