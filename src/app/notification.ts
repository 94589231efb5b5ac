import { numOrText, readFields, text } from '../core/fieldReaders';

// A row of the notification inbox.
export type UserNotification = {
  id: number | string;
  title?: string;
  body?: string | null;
  created_at?: string;
};

/** A row of the inbox as it is drawn. */
export const readNotification = (raw: Record<string, unknown>): UserNotification =>
  readFields<UserNotification>(raw, { id: numOrText, title: text, body: text, created_at: text });
