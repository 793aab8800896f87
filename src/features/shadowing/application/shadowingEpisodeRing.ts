import { type Atom, atom } from '@/core/state';
import type { ShadowingEpisode } from '../domain/shadowingEpisode';
import { episodeRingFraction } from '../domain/shadowingTheaterRules';
import { shadowingPlaybackProgressProvider } from './shadowingPlaybackProgressController';

/**
 * The ring fraction of one episode, read from the progress store. Its value only changes when
 * this episode's ring does, so a save elsewhere leaves the episode's view alone.
 */
export function episodeRingFractionAtom(episode: ShadowingEpisode): Atom<number | null> {
  return atom((get) => {
    const progress = get(get(shadowingPlaybackProgressProvider).state);
    if (progress.status !== 'data') return null;
    return episodeRingFraction(episode, progress.value.progressFor(episode.id));
  });
}
