import { lazyRoutePage } from '@/core/navigation';
import type { TopikListeningPracticeRouteArgs } from './presentation/pages/topikListeningRouteArgs';

export type { TopikListeningPracticePageProps } from './presentation/pages/TopikListeningPracticePage';

export type { TopikListeningPracticeRouteArgs };

// The route and the tablet workspace share one loader, so the page is one chunk of its own.
export const loadTopikListeningPracticePage = () => import('./presentation/pages/TopikListeningPracticePage');

export const TopikListeningPracticeRoutePage = lazyRoutePage<TopikListeningPracticeRouteArgs>(
  loadTopikListeningPracticePage,
);
