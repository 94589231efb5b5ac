// Company places, guests, invitations and deals.
import type { Route } from './routes';

export const placeRoutes: Route[] = [];
