// Payment methods, account data, password reset, account deletion, gateway cards.
import type { Route } from './routes';

export const accountRoutes: Route[] = [];
