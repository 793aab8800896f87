// Allowed: a test kit may reach src/app to set a page up.
import { routes } from '../../../app/router/routes';

export const startAt = routes[0];
