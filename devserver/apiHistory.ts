// Order history, order status, receipts and the inbox.
import type { Route } from './routes';

export const historyRoutes: Route[] = [];
