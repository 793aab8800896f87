// Refused: core importing a feature.
import { secret } from '../../features/alpha';

export const leaked = secret;
