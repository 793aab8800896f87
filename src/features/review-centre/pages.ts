import { lazyRoutePage } from '@/core/navigation';

export type { ReviewMixedPageProps } from './presentation/pages/review-mixed/ReviewMixedPage';

// Each page loads as its own chunk when its route first shows.
export const ReviewSelectRoutePage = lazyRoutePage(
  () => import('./presentation/pages/review-select/ReviewSelectPage'),
);
export const ReviewMixedRoutePage = lazyRoutePage(
  () => import('./presentation/pages/review-mixed/ReviewMixedPage'),
);
