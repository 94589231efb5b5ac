// Commands, the collector, instalment orders and the profile photo.
import type { Route } from './routes';

export const commandRoutes: Route[] = [];
