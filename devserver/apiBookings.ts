// Room bookings and the host approval.
import type { Route } from './routes';

export const bookingRoutes: Route[] = [];
