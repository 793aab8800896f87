import { lazyRoutePage } from '@/core/navigation';
import type {
  ShadowingPracticeRouteArgs,
  ShadowingTheaterRouteArgs,
} from './presentation/pages/shadowingRouteArgs';

export type { ShadowingPracticePageProps } from './presentation/pages/ShadowingPracticePage';
export type { ShadowingTheaterPageProps } from './presentation/pages/ShadowingTheaterPage';

export type { ShadowingPracticeRouteArgs, ShadowingTheaterRouteArgs };

// The route and the tablet workspace share one loader, so the page is one chunk of its own.
export const loadShadowingTheaterPage = () => import('./presentation/pages/ShadowingTheaterPage');

export const ShadowingTheaterRoutePage = lazyRoutePage<ShadowingTheaterRouteArgs>(loadShadowingTheaterPage);

// The practice page; its video player loads hls.js only when the video first plays.
export const loadShadowingPracticePage = () => import('./presentation/pages/ShadowingPracticePage');

export const ShadowingPracticeRoutePage =
  lazyRoutePage<ShadowingPracticeRouteArgs>(loadShadowingPracticePage);
