import { lazyRoutePage } from '@/core/navigation';

export type {
  ExamConfigRouteArgs,
  ExamResultRouteArgs,
  ExamReviewRouteArgs,
  MixedExamRouteArgs,
} from './presentation/pages/examRouteArgs';

// Each page loads as its own chunk when its route first shows; a page the tablet workspace also
// embeds shares its loader with its route.
const modules = {
  config: () => import('./presentation/pages/exam-config/ExamConfigPage'),
  history: () => import('./presentation/pages/exam-history/ExamHistoryPage'),
  result: () => import('./presentation/pages/exam-result/ExamResultPage'),
  review: () => import('./presentation/pages/ExamReviewPage'),
};

export const MixedExamRoutePage = lazyRoutePage(() => import('./presentation/pages/MixedExamRoute'));
export const ExamSelectRoutePage = lazyRoutePage(
  () => import('./presentation/pages/exam-home/ExamSelectPage'),
);
export const ExamConfigRoutePage = lazyRoutePage(modules.config);
export const ExamHistoryRoutePage = lazyRoutePage(modules.history);
export const ExamResultRoutePage = lazyRoutePage(modules.result);
export const ExamReviewRoutePage = lazyRoutePage(modules.review);

/** The exam pages as components, for the tablet workspace that embeds them with callbacks. */
export const examEmbeddedPages = {
  MixedExamPage: async () => (await import('./presentation/pages/MixedExamPage')).MixedExamPage,
  ExamConfigPage: async () => (await modules.config()).ExamConfigPage,
  ExamResultPage: async () => (await modules.result()).ExamResultPage,
  ExamReviewEmbedded: async () => (await modules.review()).ExamReviewEmbedded,
  ExamHistoryEmbedded: async () => (await modules.history()).ExamHistoryEmbedded,
};
