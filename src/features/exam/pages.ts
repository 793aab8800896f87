import { lazyRoutePage } from '@/core/navigation';

// Each page loads as its own chunk when its route first shows.
export const MixedExamRoutePage = lazyRoutePage(() => import('./presentation/pages/MixedExamRoute'));
export const ExamSelectRoutePage = lazyRoutePage(
  () => import('./presentation/pages/exam-home/ExamSelectPage'),
);
export const ExamConfigRoutePage = lazyRoutePage(
  () => import('./presentation/pages/exam-config/ExamConfigPage'),
);
export const ExamHistoryRoutePage = lazyRoutePage(
  () => import('./presentation/pages/exam-history/ExamHistoryPage'),
);
export const ExamResultRoutePage = lazyRoutePage(
  () => import('./presentation/pages/exam-result/ExamResultPage'),
);
// The phone page and the tablet's embedded review share one chunk and one loader.
const examReviewModule = () => import('./presentation/pages/ExamReviewPage');
export const ExamReviewRoutePage = lazyRoutePage(examReviewModule);

/** The exam pages as components, for the tablet workspace that embeds them with callbacks. */
export const examEmbeddedPages = {
  MixedExamPage: async () => (await import('./presentation/pages/MixedExamPage')).MixedExamPage,
  ExamConfigPage: async () =>
    (await import('./presentation/pages/exam-config/ExamConfigPage')).ExamConfigPage,
  ExamResultPage: async () =>
    (await import('./presentation/pages/exam-result/ExamResultPage')).ExamResultPage,
  ExamReviewEmbedded: async () => (await examReviewModule()).ExamReviewEmbedded,
  ExamHistoryEmbedded: async () =>
    (await import('./presentation/pages/exam-history/ExamHistoryPage')).ExamHistoryEmbedded,
};
