/**
 * The view that application/intoPresentation.ts imports to break the layer-application rule.
 */
export const view = 'alpha';
