/*
 * Closes the circle with circleLeft.ts by importing its type alone.
 */
import type { Left } from './circleLeft';

export type Right = { readonly name: string };
export const rightOf = (left: Left): Right | null => left.right;
