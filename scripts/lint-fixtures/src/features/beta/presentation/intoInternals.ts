// Refused: another feature's internals by a relative path.
import { secret } from '../../alpha/data/secret';

export const peeked = secret;
