// The sign-up steps.
import type { Route } from './routes';

export const signUpRoutes: Route[] = [];
