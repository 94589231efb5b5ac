/*
 * Picks a club's entries for the current weekday and turns their times into short "HH:mm" ranges,
 * either as stored or shifted from UTC to local time. Text that doesn't look like a time is passed
 * through trimmed, and a value that is no string becomes empty text.
 */
import type { Club, WorkingHours } from '../core/records';

// Only a number can match the weekday; the server has sent texts before.
export function todaysHours(club: Club | null | undefined, now: Date = new Date()): WorkingHours[] {
  const hours = Array.isArray(club?.working_hours) ? club.working_hours : [];
  // Local weekday, from 0 for Sunday to 6 for Saturday.
  const weekday = now.getDay();
  return hours.filter((entry) => entry && entry.day_of_week === weekday);
}

/**
 * Checks the shape only, not the ranges; seconds are optional and are dropped from the output.
 */
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

// "09:00:00" -> "09:00", as stored.
export function shortTime(time: unknown): string {
  const text = typeof time === 'string' ? time.trim() : '';
  const match = TIME.exec(text);
  return match ? `${match[1].padStart(2, '0')}:${match[2]}` : text;
}

export function hoursRange(entry: WorkingHours): string {
  return `${shortTime(entry.start)} - ${shortTime(entry.end)}`;
}

// A UTC "HH:mm:ss" shown in the device's local time (its offset today) as "HH:mm".
export function utcTimeToLocal(time: unknown, now: Date = new Date()): string {
  const text = typeof time === 'string' ? time.trim() : '';
  const match = TIME.exec(text);
  if (!match) return text;
  const minutesPerDay = 24 * 60;
  const utcMinutes = Number(match[1]) * 60 + Number(match[2]);
  // `%` keeps the sign in JavaScript, so a day is added before the second one. 23:00 at offset
  // -120: 1380 + 120 = 1500, which wraps to 60, or 01:00.
  const local = (((utcMinutes - now.getTimezoneOffset()) % minutesPerDay) + minutesPerDay) % minutesPerDay;
  return `${String(Math.floor(local / 60)).padStart(2, '0')}:${String(local % 60).padStart(2, '0')}`;
}

export function utcHoursRange(entry: WorkingHours, now: Date = new Date()): string {
  return `${utcTimeToLocal(entry.start, now)} - ${utcTimeToLocal(entry.end, now)}`;
}

export function isClosed(club: Club | null | undefined): boolean {
  return club?.status === 'offline';
}
