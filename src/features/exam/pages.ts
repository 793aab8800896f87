import { lazyRoutePage } from '@/core/navigation';

// The page loads as its own chunk when its route first shows.
export const MixedExamRoutePage = lazyRoutePage(() => import('./presentation/pages/MixedExamRoute'));
export const ExamReviewRoutePage = lazyRoutePage(() => import('./presentation/pages/ExamReviewPage'));

/** The exam pages as components, for the tablet workspace that embeds them with callbacks. */
export const examEmbeddedPages = {
  MixedExamPage: async () => (await import('./presentation/pages/MixedExamPage')).MixedExamPage,
  ExamReviewEmbedded: async () => (await import('./presentation/pages/ExamReviewPage')).ExamReviewEmbedded,
};
