// Readers for values from outside (server replies, storage): they check, never assume.

/** A plain object: not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `message` text of a reply body, when it carries one. */
export function messageOf(body: unknown): string | undefined {
  return isRecord(body) && typeof body.message === 'string' ? body.message : undefined;
}

/** A server flag: true, 1 (any number but 0), "1" or "true". */
export function isSet(flag: unknown): boolean {
  return flag === true || (typeof flag === 'number' && flag !== 0) || flag === '1' || flag === 'true';
}

/** A text from outside, or "" for anything else: a missing or wrong-typed field draws nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A list read from outside without its entries that are not records; null when it is no list at all. */
export function recordList<T extends object = Record<string, unknown>>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null;
}

/** As `recordList`, with no list read as an empty one. */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return recordList<T>(value) ?? [];
}
