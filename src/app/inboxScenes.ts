import type { SceneGetters } from '../core/navigation';
import type { InboxSceneParams } from './inboxSceneParams';

// Each screen module is loaded the first time its scene opens.
export const inboxScenes: SceneGetters<InboxSceneParams> = {
  notifications: () => (require('./NotificationsView') as typeof import('./NotificationsView')).NotificationsView,
  notification: () => (require('./NotificationView') as typeof import('./NotificationView')).NotificationView,
};
