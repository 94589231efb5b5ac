// Club lists, promotions and the sales-contact request.
import type { Route } from './routes';

export const clubListRoutes: Route[] = [];
