import { lazyRoutePage } from '@/core/navigation';
import type { HangulTableRouteArgs } from './presentation/pages/hangulTableRouteArgs';

export type { HangulCopyPracticePageProps } from './presentation/pages/HangulCopyPracticePage';
export type { HangulLearningTablePageProps } from './presentation/pages/HangulLearningTablePage';

export type { HangulTableRouteArgs };

// The routes and the tablet workspace share this one loader (a single import keeps the start-up map small).
export const loadHangulPages = () => import('./presentation/pages/hangulPages');

export const HangulLearningTableRoutePage = lazyRoutePage<HangulTableRouteArgs>(async () => ({
  default: (await loadHangulPages()).HangulLearningTableRoute,
}));
export const HangulCopyPracticeRoutePage = lazyRoutePage<HangulTableRouteArgs>(async () => ({
  default: (await loadHangulPages()).HangulCopyPracticeRoute,
}));
