import { asMap, doubleValue, intValue, listValue, stringValue } from '@/core/network';
import { ShadowingEpisode } from './shadowingEpisode';

/** A theater: a series of episodes. */
export interface ShadowingTheater {
  readonly id: number;
  readonly title: string;
  /** Loaded as sent: no base endpoint is prepended. */
  readonly coverPath: string;
  readonly durationSec: number;
  /** In the order received. */
  readonly episodes: readonly ShadowingEpisode[];
}

export const ShadowingTheater = {
  fromJson(json: unknown): ShadowingTheater {
    const map = asMap(json);
    return Object.freeze({
      id: intValue(map.id),
      title: stringValue(map.title),
      coverPath: stringValue(map.coverPath),
      durationSec: doubleValue(map.durationSec),
      episodes: Object.freeze(listValue(map.episodes, ShadowingEpisode.fromJson)),
    });
  },

  /** How many of its episodes are online. */
  onlineCount(theater: ShadowingTheater): number {
    return theater.episodes.filter((episode) => episode.isShow === 1).length;
  },
};
