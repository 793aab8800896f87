import { lazyRoutePage } from '@/core/navigation';

export type { HangulCopyPracticePageProps } from './presentation/pages/HangulCopyPracticePage';
export type { HangulLearningTablePageProps } from './presentation/pages/HangulLearningTablePage';

/** "/hangul-table/:tableCode" and its copy practice: one table of the Hangul chart. */
export type HangulTableRouteArgs = { readonly tableCode: string; readonly embedded: boolean };

// The routes and the tablet workspace share this one loader (a single import keeps the start-up map small).
export const loadHangulPages = () => import('./presentation/pages/hangulPages');

export const HangulLearningTableRoutePage = lazyRoutePage<HangulTableRouteArgs>(async () => ({
  default: (await loadHangulPages()).HangulLearningTableRoute,
}));
export const HangulCopyPracticeRoutePage = lazyRoutePage<HangulTableRouteArgs>(async () => ({
  default: (await loadHangulPages()).HangulCopyPracticeRoute,
}));
