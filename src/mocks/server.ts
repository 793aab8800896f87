import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The backend double for unit tests. */
export const server = setupServer(...handlers);
