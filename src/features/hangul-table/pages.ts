import { placeholderRoutePage } from '@/core/navigation';

/** "/hangul-table/:tableCode" and its copy practice: one table of the Hangul chart. */
export type HangulTableRouteArgs = { readonly tableCode: string; readonly embedded: boolean };

// Not built yet: each page shows its name and arguments.
export const HangulLearningTableRoutePage =
  placeholderRoutePage<HangulTableRouteArgs>('HangulLearningTablePage');
export const HangulCopyPracticeRoutePage =
  placeholderRoutePage<HangulTableRouteArgs>('HangulCopyPracticePage');
