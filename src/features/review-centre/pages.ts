import { lazyRoutePage } from '@/core/navigation';

export type { ReviewMixedPageProps } from './presentation/pages/review-mixed/ReviewMixedPage';

// Each page loads as its own chunk when its route first shows.
export const ReviewSelectRoutePage = lazyRoutePage(
  () => import('./presentation/pages/review-select/ReviewSelectPage'),
);
// The route and the tablet workspace share one loader of the session page.
export const loadReviewMixedPage = () => import('./presentation/pages/review-mixed/ReviewMixedPage');
export const ReviewMixedRoutePage = lazyRoutePage(loadReviewMixedPage);
