import type { SceneGetters } from '../core/navigation';
import type { InboxSceneParams } from './inboxSceneParams';
import { later } from './later';

// Each screen is loaded the first time its scene opens.
export const inboxScenes: SceneGetters<InboxSceneParams> = {
  notifications: () => later().then((m) => m.NotificationsView),
  notification: () => later().then((m) => m.NotificationView),
};
