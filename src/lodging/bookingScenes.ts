import type { SceneGetters } from '../core/navigation';
import type { BookingSceneParams } from './bookingSceneParams';

// Each screen module is loaded the first time its scene opens.
export const bookingScenes: SceneGetters<BookingSceneParams> = {
  bookingTracking: () => import('./BookingTrackingView').then((m) => m.BookingTrackingView),
  advanceNoticeTracking: () =>
    import('./AdvanceNoticeTrackingView').then((m) => m.AdvanceNoticeTrackingView),
};
