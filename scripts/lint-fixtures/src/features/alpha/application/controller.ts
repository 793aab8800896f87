/**
 * The controller that data/intoApplication.ts imports to break the layer-data rule.
 */
export const controller = 'alpha';
