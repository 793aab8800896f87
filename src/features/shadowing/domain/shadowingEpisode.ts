import { asMap, boolValue, intValue, stringValue } from '@/core/network';

/** One episode of the shadowing theater. */
export interface ShadowingEpisode {
  readonly kind: 'ShadowingEpisode';
  readonly id: number;
  readonly title: string;
  /** 1 once the episode is released. */
  readonly isShow: number;
  readonly canPlay: boolean;
  readonly playUrl: string;
  readonly mp4Url: string;
}

export const ShadowingEpisode = {
  fromJson(json: unknown): ShadowingEpisode {
    const map = asMap(json);
    return Object.freeze({
      kind: 'ShadowingEpisode' as const,
      id: intValue(map.id),
      title: stringValue(map.title),
      isShow: intValue(map.isShow),
      canPlay: boolValue(map.canPlay),
      playUrl: stringValue(map.playUrl),
      mp4Url: stringValue(map.mp4Url),
    });
  },

  /** Released, playable and with a stream or file to play. */
  isPlayable(episode: ShadowingEpisode): boolean {
    return (
      episode.isShow === 1 &&
      episode.canPlay &&
      (episode.playUrl.trim() !== '' || episode.mp4Url.trim() !== '')
    );
  },
};
