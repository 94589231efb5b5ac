// Rooms and their bookings calendar.
import type { Route } from './routes';

export const lodgingRoutes: Route[] = [];
