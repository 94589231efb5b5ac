import type { SceneGetters } from '../core/navigation';
import type { InboxSceneParams } from './inboxSceneParams';

// Each screen module is loaded the first time its scene opens.
export const inboxScenes: SceneGetters<InboxSceneParams> = {
  notifications: () => import('./NotificationsView').then((m) => m.NotificationsView),
  notification: () => import('./NotificationView').then((m) => m.NotificationView),
};
