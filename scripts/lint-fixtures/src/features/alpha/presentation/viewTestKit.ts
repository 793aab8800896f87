import type { ViewCase } from './view.test';

export const renderView = (viewCase: ViewCase) => viewCase.name;
