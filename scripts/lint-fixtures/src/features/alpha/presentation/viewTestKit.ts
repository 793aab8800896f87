/*
 * Half of an allowed circle: testing/viewCases.ts imports renderView back from here.
 */
import type { ViewCase } from '../testing/viewCases';

export const renderView = (viewCase: ViewCase) => viewCase.name;
