import type { ShadowingEpisode } from '../../domain/shadowingEpisode';

/** "/shadowing": shown full screen, or inside the home workspace. */
export type ShadowingTheaterRouteArgs = { readonly embedded: boolean };

/** "/shadowing-practice/:episodeId": the episode's id, and the episode itself when the theater passed it. */
export type ShadowingPracticeRouteArgs = {
  readonly episodeId: number;
  readonly episode: ShadowingEpisode | undefined;
  readonly embedded: boolean;
};
