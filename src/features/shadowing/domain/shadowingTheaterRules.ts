import { hasSchemeOrHost, mediaUrl } from '@/core/network';
import { ShadowingEpisode } from './shadowingEpisode';
import type { ShadowingEpisodePlaybackProgress } from './shadowingPlaybackProgress';
import { ShadowingTheater } from './shadowingTheater';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "mm:ss"; the minutes do not wrap at an hour, so 100 minutes read "100:00". */
export function formatShadowingDuration(seconds: number): string {
  if (!(seconds > 0)) return '00:00';
  const ms = Math.round(seconds * 1000);
  return `${pad2(Math.floor(ms / 60_000))}:${pad2(Math.floor((ms % 60_000) / 1000))}`;
}

/**
 * How much of the progress ring is drawn, or null for none. A resume point barely past the start
 * or at the very end draws nothing; any other stays visibly between empty and full.
 */
export function episodeRingFraction(
  episode: ShadowingEpisode,
  progress: ShadowingEpisodePlaybackProgress | null,
): number | null {
  if (!progress || !ShadowingEpisode.isPlayable(episode)) return null;
  const duration = progress.durationMs >= 1 ? progress.durationMs : Math.round(episode.durationSec * 1000);
  if (duration <= 0) return null;
  const ratio = progress.positionMs / duration;
  if (ratio <= 0.01 || ratio >= 0.995) return null;
  return Math.min(0.98, Math.max(0.02, ratio));
}

/** The second line of an episode: its duration, or why it cannot be played. */
export function episodeDetailText(episode: ShadowingEpisode): string {
  return ShadowingEpisode.isPlayable(episode)
    ? formatShadowingDuration(episode.durationSec)
    : ShadowingEpisode.unavailableLabel(episode);
}

/** The toast of a tap on an episode that cannot be played. */
export function episodeUnavailableToast(episode: ShadowingEpisode): string {
  return episode.isShow === 1 ? '暂时无法播放' : '剧集待上线';
}

/** "3/5 集已上线 · 12:30" under a theater's title. */
export function theaterSummaryText(theater: ShadowingTheater): string {
  return `${ShadowingTheater.onlineCount(theater)}/${theater.episodes.length} 集已上线 · ${formatShadowingDuration(theater.durationSec)}`;
}

/** The tablet heading's line over every theater. */
export function theatersSummaryText(theaters: readonly ShadowingTheater[]): string {
  let episodes = 0;
  let online = 0;
  let seconds = 0;
  for (const theater of theaters) {
    episodes += theater.episodes.length;
    online += ShadowingTheater.onlineCount(theater);
    seconds += theater.durationSec;
  }
  return `${theaters.length} 个剧场 · ${episodes} 集 · ${online} 集已上线 · ${formatShadowingDuration(seconds)}`;
}

export interface EpisodeGridLayout {
  readonly columns: number;
  /** Between tiles of a row; rows are `rowGap` apart. */
  readonly gap: number;
  readonly rowGap: number;
  readonly tileWidth: number;
}

/** The side margins of the tablet grid together. */
const GRID_MARGINS = 32;

/** Tiles of the tablet grid for the width it has. */
export function episodeGridLayout(width: number): EpisodeGridLayout {
  const columns = width >= 960 ? 3 : 2;
  const gap = columns === 3 ? 10 : 12;
  const tileWidth = Math.max(0, (width - GRID_MARGINS - gap * (columns - 1)) / columns);
  return { columns, gap, rowGap: 10, tileWidth };
}

/**
 * A cover's address: as sent, since covers come from their own host; one that names another
 * scheme or host passes the media check, so "javascript:" or plain http in a release never loads.
 */
export function shadowingCoverUrl(raw: string): string {
  const text = raw.trim();
  return hasSchemeOrHost(text) ? (mediaUrl(text, '') ?? '') : text;
}
