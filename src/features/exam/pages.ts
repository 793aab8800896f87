import { lazyRoutePage } from '@/core/navigation';

// The page loads as its own chunk when its route first shows.
export const MixedExamRoutePage = lazyRoutePage(() => import('./presentation/pages/MixedExamRoute'));
// The phone page and the tablet's embedded review share one chunk and one loader.
const examReviewModule = () => import('./presentation/pages/ExamReviewPage');
export const ExamReviewRoutePage = lazyRoutePage(examReviewModule);

/** The exam pages as components, for the tablet workspace that embeds them with callbacks. */
export const examEmbeddedPages = {
  MixedExamPage: async () => (await import('./presentation/pages/MixedExamPage')).MixedExamPage,
  ExamReviewEmbedded: async () => (await examReviewModule()).ExamReviewEmbedded,
};
