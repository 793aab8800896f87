import { lazyRoutePage } from '@/core/navigation';
import type { ShadowingEpisode } from './domain/shadowingEpisode';

export type { ShadowingPracticePageProps } from './presentation/pages/ShadowingPracticePage';
export type { ShadowingTheaterPageProps } from './presentation/pages/ShadowingTheaterPage';

/** "/shadowing": shown full screen, or inside the home workspace. */
export type ShadowingTheaterRouteArgs = { readonly embedded: boolean };

/** "/shadowing-practice/:episodeId": the episode's id, and the episode itself when the theater passed it. */
export type ShadowingPracticeRouteArgs = {
  readonly episodeId: number;
  readonly episode: ShadowingEpisode | undefined;
  readonly embedded: boolean;
};

// The route and the tablet workspace share one loader, so the page is one chunk of its own.
export const loadShadowingTheaterPage = () => import('./presentation/pages/ShadowingTheaterPage');

export const ShadowingTheaterRoutePage = lazyRoutePage<ShadowingTheaterRouteArgs>(loadShadowingTheaterPage);

// The video player (hls.js) comes with this chunk, never at start-up.
export const loadShadowingPracticePage = () => import('./presentation/pages/ShadowingPracticePage');

export const ShadowingPracticeRoutePage =
  lazyRoutePage<ShadowingPracticeRouteArgs>(loadShadowingPracticePage);
