/**
 * Eases progress 0..1, fast first, then slowing: 0.5 gives 0.875.
 */
export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
