/**
 * An empty backend double, there for data/intoDouble.ts to import outside tests.
 */
export const handlers: string[] = [];
