// Refused: a feature importing src/app.
import { routes } from '../../../app/router/routes';

export const known = routes;
