// Cart checkout: fees, orders, card intents.
import type { Route } from './routes';

export const checkoutRoutes: Route[] = [];
