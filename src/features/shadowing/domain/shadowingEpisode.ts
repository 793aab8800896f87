import { asMap, doubleValue, intValue, stringValue } from '@/core/network';

/** One episode of a shadowing theater. */
export interface ShadowingEpisode {
  readonly kind: 'ShadowingEpisode';
  /** Also the key of the episode's resume point and of the practice route. */
  readonly id: number;
  readonly title: string;
  readonly durationSec: number;
  /** Loaded as sent: no base endpoint is prepended. */
  readonly coverPath: string;
  /** 1 once the episode is online. */
  readonly isShow: number;
  /** The stream to play; may be empty, relative or absolute. */
  readonly playUrl: string;
  /** Another file of the same video: it makes an episode playable but is never played. */
  readonly mp4Url: string;
}

export const ShadowingEpisode = {
  fromJson(json: unknown): ShadowingEpisode {
    const map = asMap(json);
    return Object.freeze({
      kind: 'ShadowingEpisode' as const,
      id: intValue(map.id),
      title: stringValue(map.title),
      durationSec: doubleValue(map.durationSec),
      coverPath: stringValue(map.coverPath),
      isShow: intValue(map.isShow),
      playUrl: stringValue(map.playUrl),
      mp4Url: stringValue(map.mp4Url),
    });
  },

  /** Online, with a stream or a file to play. */
  isPlayable(episode: ShadowingEpisode): boolean {
    return episode.isShow === 1 && (episode.playUrl.trim() !== '' || episode.mp4Url.trim() !== '');
  },

  /** What shows instead of the duration of an episode that cannot be played. */
  unavailableLabel(episode: ShadowingEpisode): string {
    return episode.isShow === 1 ? '暂不可播' : '待上线';
  },
};
