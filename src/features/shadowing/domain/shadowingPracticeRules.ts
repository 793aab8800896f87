import type { ShadowingEpisode } from './shadowingEpisode';
import type { ShadowingSubtitleLine } from './shadowingSubtitleLine';

/** The speed button steps through these, wrapping after the last; every page open starts at 1. */
export const SHADOWING_PLAYBACK_SPEEDS = [0.75, 1, 1.25, 1.5] as const;
export const SHADOWING_START_SPEED_INDEX = 1;

/** Seconds as whole milliseconds. */
export const durationFromSeconds = (seconds: number): number => Math.round(seconds * 1000);

/**
 * The duration the page works with: the player's once it knows one (over a second), else the
 * episode's nominal one, else the end of the last line, else whatever the player says.
 */
export function effectiveDurationMs(
  playerDurationMs: number,
  episode: ShadowingEpisode | undefined,
  lines: readonly ShadowingSubtitleLine[],
): number {
  if (playerDurationMs > 1000) return playerDurationMs;
  if (episode && episode.durationSec > 1) return durationFromSeconds(episode.durationSec);
  const last = lines.at(-1);
  if (last && last.end > 1) return durationFromSeconds(last.end);
  return playerDurationMs;
}

/** Play pressed this close to the end starts over, as a finished video would. */
export function shouldRestartFromBeginning(durationMs: number, positionMs: number): boolean {
  return durationMs > 1000 && positionMs > 0 && durationMs - positionMs <= 250;
}

/** The header's title: the episode's own, else its number. */
export function shadowingEpisodeTitle(episodeId: number, episode: ShadowingEpisode | undefined): string {
  const title = episode?.title.trim() ?? '';
  return title === '' ? `第 ${episodeId} 集` : title;
}
