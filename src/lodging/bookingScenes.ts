import type { SceneGetters } from '../core/navigation';
import type { BookingSceneParams } from './bookingSceneParams';

// Each screen module is loaded the first time its scene opens.
export const bookingScenes: SceneGetters<BookingSceneParams> = {
  bookingTracking: () => (require('./BookingTrackingView') as typeof import('./BookingTrackingView')).BookingTrackingView,
  advanceNoticeTracking: () =>
    (require('./AdvanceNoticeTrackingView') as typeof import('./AdvanceNoticeTrackingView')).AdvanceNoticeTrackingView,
};
