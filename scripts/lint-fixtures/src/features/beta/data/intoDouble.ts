// Refused: the backend double outside tests.
import { handlers } from '../../../mocks/handlers';

export const served = handlers;
