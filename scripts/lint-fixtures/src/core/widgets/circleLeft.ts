// Refused: a circle of files, even when one way round is a type.
import type { Right } from './circleRight';

export type Left = { readonly right: Right | null };
