import { logger } from '@/core/logger';
import type {
  VideoPlayer,
  VideoPlayerFactory,
  VideoPlayerState,
  VideoSource,
} from '@/core/platform/videoPlayer';
import type { ShadowingPlaybackProgressController } from './shadowingPlaybackProgressController';

export interface ShadowingVideoOpening {
  readonly factory: VideoPlayerFactory;
  /** Null when the episode's stream is one the app will not load. */
  readonly source: VideoSource | null;
  /** The speed chosen so far, read when the player is made. */
  readonly speed: number;
  /** Where to resume for the opened video's duration, or null to start at the beginning. */
  readonly resumeAt: (playerDurationMs: number) => Promise<number | null>;
}

/**
 * A new player for an episode: the speed first (chosen perhaps before any player existed), then
 * the stream, then the resume point. A failure at any step lets the new player go and goes on.
 */
export async function openShadowingVideo({
  factory,
  source,
  speed,
  resumeAt,
}: ShadowingVideoOpening): Promise<VideoPlayer> {
  if (source === null) throw new Error('stream refused');
  const player = factory.create();
  try {
    await player.setSpeed(speed);
    await player.open(source);
    const resume = await resumeAt(player.state.durationMs);
    if (resume !== null) await player.seek(resume);
    return player;
  } catch (error) {
    disposeVideoPlayer(player);
    throw error;
  }
}

/** Pauses a playing player and lets it go; failures change nothing for the learner. */
export function disposeVideoPlayer(player: VideoPlayer | null): void {
  if (!player) return;
  try {
    if (player.state.initialized && player.state.playing) player.pause().catch(() => {});
    player.dispose();
  } catch (error) {
    logger.warn('shadowing player not disposed', error);
  }
}

/** Width over height; 16:9 until the player knows a positive one. */
export function videoAspectRatioOf(state: VideoPlayerState): number {
  return state.initialized && state.aspectRatio > 0 ? state.aspectRatio : 16 / 9;
}

/** Resume points go to the store at most this often while playing. */
const SAVE_INTERVAL_MS = 2000;

/** Hands an episode's resume points to the store, at most every 2 s unless forced; never awaited. */
export class ShadowingResumePoints {
  private lastSaveAt: number | null = null;

  constructor(
    private readonly progress: ShadowingPlaybackProgressController,
    private readonly episodeId: number,
    private readonly now: () => number,
  ) {}

  /** `later`: while the page goes, the save runs in a task of its own, after the teardown. */
  save(positionMs: number, durationMs: number, { force = false, later = false } = {}): void {
    const now = this.now();
    if (!force && this.lastSaveAt !== null && now - this.lastSaveAt < SAVE_INTERVAL_MS) return;
    this.lastSaveAt = now;
    const save = () =>
      this.progress
        .saveProgress({ episodeId: this.episodeId, positionMs, durationMs })
        .catch((error: unknown) => logger.warn('shadowing resume point not saved', error));
    if (later) queueMicrotask(() => void save());
    else void save();
  }
}
