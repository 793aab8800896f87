// Refused: domain importing a repository.
import { secret } from '../data/secret';

export const record = secret;
