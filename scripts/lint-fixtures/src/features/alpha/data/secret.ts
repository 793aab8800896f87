/**
 * Reached by alpha's own index, and directly by intoInternals.ts and intoData.ts.
 */
export const secret = 'alpha';
