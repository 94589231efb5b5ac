// A row of the notification inbox.
export type UserNotification = {
  id: number | string;
  title?: string;
  body?: string | null;
  created_at?: string;
};
