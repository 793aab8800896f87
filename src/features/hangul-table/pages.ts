import { lazyRoutePage } from '@/core/navigation';

export type { HangulCopyPracticePageProps } from './presentation/pages/HangulCopyPracticePage';
export type { HangulLearningTablePageProps } from './presentation/pages/HangulLearningTablePage';

/** "/hangul-table/:tableCode" and its copy practice: one table of the Hangul chart. */
export type HangulTableRouteArgs = { readonly tableCode: string; readonly embedded: boolean };

// The route and the tablet workspace share each loader, so every page is one chunk of its own.
export const loadHangulLearningTablePage = () => import('./presentation/pages/HangulLearningTablePage');
export const loadHangulCopyPracticePage = () => import('./presentation/pages/HangulCopyPracticePage');

export const HangulLearningTableRoutePage = lazyRoutePage<HangulTableRouteArgs>(loadHangulLearningTablePage);
export const HangulCopyPracticeRoutePage = lazyRoutePage<HangulTableRouteArgs>(loadHangulCopyPracticePage);
