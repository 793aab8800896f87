import { logger } from '@/core/logger';
import { CancelToken, isCancel } from '@/core/network';
import { type VideoPlayer, type VideoSource, videoPlayerFactoryProvider } from '@/core/platform/videoPlayer';
import { Generation, type Store } from '@/core/state';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
import { shadowingRepositoryProvider } from '../data/shadowingRepository';
import type { ShadowingEpisode } from '../domain/shadowingEpisode';
import { ShadowingEpisodePlaybackProgress } from '../domain/shadowingPlaybackProgress';
import { effectiveDurationMs } from '../domain/shadowingPracticeRules';
import type { ShadowingSubtitleLine } from '../domain/shadowingSubtitleLine';
import type { ShadowingPlaybackProgressController } from './shadowingPlaybackProgressController';
import { disposeVideoPlayer, openShadowingVideo } from './shadowingPracticeVideo';

/** How long the video may take to open before the page says it failed. */
export const SHADOWING_VIDEO_TIMEOUT_MS = 15_000;

/** Where a load's answers go; only the newest load's, and none once the page has gone. */
export interface ShadowingPracticeLoadTarget {
  readonly episodeId: number;
  readonly episode: ShadowingEpisode | undefined;
  readonly mounted: boolean;
  /** The speed chosen so far. */
  readonly speed: number;
  readonly lines: readonly ShadowingSubtitleLine[];
  linesLoaded(lines: readonly ShadowingSubtitleLine[]): void;
  linesFailed(): void;
  /** The new player, open and at its resume point; the target owns it from here. */
  videoOpened(player: VideoPlayer): void;
  videoFailed(): void;
}

export interface ShadowingPracticeLoadOptions {
  /** A video that has not opened by then has failed: a playlist that never answers ends too. */
  readonly videoTimeoutMs?: number;
  /** Runs work once the next frame has painted; answers its cancel. */
  readonly afterPaint?: (work: () => void) => () => void;
}

/**
 * Loads an episode's subtitles and video side by side, neither waiting for the other. The
 * video (hls.js, the playlist, the segments at the resume point) opens once the first screen
 * has painted, so that screen never waits for the player's code. A new start cancels the
 * subtitle request before it and drops the older answers, players included.
 */
export class ShadowingPracticeLoad {
  private readonly generation = new Generation();
  private cancelToken: CancelToken | null = null;
  private videoTimer: ReturnType<typeof setTimeout> | null = null;
  private cancelPaintWait: (() => void) | null = null;
  private readonly videoTimeoutMs: number;
  private readonly afterPaint: (work: () => void) => () => void;

  constructor(
    private readonly store: Store,
    private readonly progress: ShadowingPlaybackProgressController,
    private readonly target: ShadowingPracticeLoadTarget,
    {
      videoTimeoutMs = SHADOWING_VIDEO_TIMEOUT_MS,
      afterPaint = afterNextPaint,
    }: ShadowingPracticeLoadOptions = {},
  ) {
    this.videoTimeoutMs = videoTimeoutMs;
    this.afterPaint = afterPaint;
  }

  start(): void {
    const isCurrent = this.generation.next();
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    const live = () => this.target.mounted && isCurrent();
    void this.loadLines(live, token);
    this.cancelPaintWait?.();
    this.cancelPaintWait = this.afterPaint(() => {
      this.cancelPaintWait = null;
      if (live()) void this.loadVideo(live);
    });
  }

  dispose(): void {
    this.generation.invalidate();
    this.cancelToken?.cancel();
    this.cancelPaintWait?.();
    this.cancelPaintWait = null;
    this.clearVideoTimer();
  }

  private clearVideoTimer(): void {
    if (this.videoTimer !== null) clearTimeout(this.videoTimer);
    this.videoTimer = null;
  }

  private async loadLines(live: () => boolean, token: CancelToken): Promise<void> {
    const { target } = this;
    try {
      const lines = await this.store.get(shadowingRepositoryProvider).subtitles(target.episodeId, token);
      if (live()) target.linesLoaded(lines);
    } catch (error) {
      if (isCancel(error) || !live()) return;
      logger.warn('shadowing subtitles failed', error);
      target.linesFailed();
    }
  }

  private async loadVideo(live: () => boolean): Promise<void> {
    const { target } = this;
    let timedOut = false;
    this.clearVideoTimer();
    this.videoTimer = setTimeout(() => {
      this.videoTimer = null;
      timedOut = true;
      if (!live()) return;
      logger.warn('shadowing video timed out');
      target.videoFailed();
    }, this.videoTimeoutMs);
    const current = () => live() && !timedOut;
    let player: VideoPlayer;
    try {
      player = await openShadowingVideo({
        factory: this.store.get(videoPlayerFactoryProvider),
        source: this.videoSource(),
        speed: target.speed,
        resumeAt: async (playerDurationMs) => {
          const saved = await this.progress.progressFor(target.episodeId);
          const durationMs = effectiveDurationMs(playerDurationMs, target.episode, target.lines);
          return saved ? ShadowingEpisodePlaybackProgress.resumePosition(saved, durationMs) : null;
        },
      });
    } catch (error) {
      if (!current()) return;
      this.clearVideoTimer();
      logger.warn('shadowing video failed', error);
      target.videoFailed();
      return;
    }
    if (current()) {
      this.clearVideoTimer();
      target.videoOpened(player);
    } else disposeVideoPlayer(player);
  }

  /** The episode's stream as the theater passed it, else the playlist of the id. */
  private videoSource(): VideoSource | null {
    const repository = this.store.get(shadowingRepositoryProvider);
    const { episode, episodeId } = this.target;
    if (episode) {
      const source = repository.videoSource(episode);
      // The cover stands in for the picture until the stream's first frame is in.
      const poster = episode.coverPath.trim();
      return source && poster !== '' ? { ...source, posterUrl: poster } : source;
    }
    const url = repository.playlistUriByEpisodeId(episodeId);
    return { url, headersFor: (requestUrl) => repository.videoHeaders(requestUrl) };
  }
}
