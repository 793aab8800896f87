// Allowed: another feature through its index.
import { secret } from '../../alpha';

export const shown = secret;
