// Refused by the feature-cycle check: beta already imports alpha, so alpha may not import beta.
import { shown } from '../../beta';

export const echoed = shown;
