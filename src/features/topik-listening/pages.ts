import { lazyRoutePage } from '@/core/navigation';

export type { TopikListeningPracticePageProps } from './presentation/pages/TopikListeningPracticePage';

/** "/topik-listening-practice": shown full screen, or inside the home workspace. */
export type TopikListeningPracticeRouteArgs = { readonly embedded: boolean };

// The route and the tablet workspace share one loader, so the page is one chunk of its own.
export const loadTopikListeningPracticePage = () => import('./presentation/pages/TopikListeningPracticePage');

export const TopikListeningPracticeRoutePage = lazyRoutePage<TopikListeningPracticeRouteArgs>(
  loadTopikListeningPracticePage,
);
