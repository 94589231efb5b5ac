import type { SceneGetters } from '../core/navigation';
import type { BookingSceneParams } from './bookingSceneParams';
import { later } from '../app/later';

// Each screen is loaded the first time its scene opens.
export const bookingScenes: SceneGetters<BookingSceneParams> = {
  bookingTracking: () => later().then((m) => m.BookingTrackingView),
  advanceNoticeTracking: () => later().then((m) => m.AdvanceNoticeTrackingView),
};
