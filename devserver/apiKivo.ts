// The Kivo server (under /production/api).
import type { Route } from './routes';

export const kivoRoutes: Route[] = [];
