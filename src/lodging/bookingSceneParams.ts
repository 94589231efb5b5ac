import type { Order } from '../core/records';

// Scene keys of this part of the app and their parameters (undefined: none).
export type BookingSceneParams = {
  // The booking; its token is asked for every 3000 ms.
  bookingTracking: { order: Order };
  // A booking that waits for the host's approval and then for its payment.
  advanceNoticeTracking: { order: Order };
};
