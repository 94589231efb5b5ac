// Delivery addresses and the place search stand-in.
import type { Route } from './routes';

export const addressRoutes: Route[] = [];
