import { isRecord, recordList } from './guards';

/*
 * Building blocks of the record readers: each takes a field as a server sent it and gives it in
 * the type the screens draw, or undefined when it cannot be one (the field is then left out).
 */

/** A record as it came from a server, before its fields are read. */
export type Raw = Record<string, unknown>;

export type FieldReader = (value: unknown) => unknown;

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A text; a number is drawn as its text. */
export const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : finite(value) ? String(value) : undefined;

/** A number; a numeric text becomes its number. */
export function num(value: unknown): number | undefined {
  if (finite(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** An amount: a number or a numeric text, kept as sent (the fee rows show it as the server wrote it). */
export const amount = (value: unknown): number | string | undefined => (num(value) === undefined ? undefined : (value as number | string));

/** A number or a text, kept as sent (ids, amounts shown as the server wrote them). */
export const numOrText = (value: unknown): number | string | undefined =>
  typeof value === 'string' || finite(value) ? value : undefined;

/** A flag in any of the forms servers send it (true, 1, "1"); a record or a list is none. */
export const flag = (value: unknown): boolean | number | string | undefined =>
  typeof value === 'boolean' || typeof value === 'string' || finite(value) ? value : undefined;

/** A nested record read by its own reader. */
export const recordOf =
  <T>(read: (value: Record<string, unknown>) => T) =>
  (value: unknown): T | undefined =>
    isRecord(value) ? read(value) : undefined;

/** A list of records, each read by its reader; entries that are not records are left out. */
export const listOf =
  <T>(read: (value: Record<string, unknown>) => T) =>
  (value: unknown): T[] | undefined =>
    recordList(value)?.map(read) ?? undefined;

/**
 * The record with each named field read by its reader: a field that cannot be read is left out,
 * null stays null (nothing is drawn for it), and every other field is kept as sent, since some
 * records travel back to the server whole.
 */
export function readFields<T>(value: Record<string, unknown>, fields: { [K in keyof T]?: FieldReader }): T {
  const out: Record<string, unknown> = { ...value };
  for (const [key, read] of Object.entries(fields) as [string, FieldReader][]) {
    if (!(key in out) || out[key] === null) continue;
    const checked = read(out[key]);
    if (checked === undefined) delete out[key];
    else out[key] = checked;
  }
  return out as T;
}
