// Transfers and bill payments.
import type { Route } from './routes';

export const serviceRoutes: Route[] = [];
