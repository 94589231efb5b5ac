import type { UserNotification } from './notification';

// Scene keys of this part of the app and their parameters (undefined: none).
export type InboxSceneParams = {
  notifications: undefined;
  notification: { notification: UserNotification };
};
