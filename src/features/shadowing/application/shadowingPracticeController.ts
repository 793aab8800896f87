import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { PlaybackClock } from '@/core/media';
import { CancelToken, isCancel } from '@/core/network';
import { type AppLifecycleState, lifecyclePortProvider } from '@/core/platform';
import {
  type VideoPlayer,
  type VideoPlayerState,
  type VideoSource,
  videoPlayerFactoryProvider,
} from '@/core/platform/videoPlayer';
import { Controller, Generation, type Store } from '@/core/state';
import { shadowingRepositoryProvider } from '../data/shadowingRepository';
import type { ShadowingEpisode } from '../domain/shadowingEpisode';
import { ShadowingEpisodePlaybackProgress } from '../domain/shadowingPlaybackProgress';
import {
  durationFromSeconds,
  effectiveDurationMs,
  SHADOWING_PLAYBACK_SPEEDS,
  SHADOWING_START_SPEED_INDEX,
  shadowingEpisodeTitle,
  shouldRestartFromBeginning,
} from '../domain/shadowingPracticeRules';
import { ShadowingSubtitleLine } from '../domain/shadowingSubtitleLine';
import type { ShadowingPracticeHost, ShadowingSeekToLineOptions } from './practice/shadowingPracticeHost';
import {
  type ShadowingPlaybackProgressController,
  shadowingPlaybackProgressProvider,
} from './shadowingPlaybackProgressController';

export const SHADOWING_BAD_EPISODE_ERROR = '剧集参数无效';
export const SHADOWING_SUBTITLE_ERROR = '字幕加载失败';
export const SHADOWING_VIDEO_ERROR = '视频暂时加载失败';

/** Resume points go to the store at most this often while playing. */
const PROGRESS_SAVE_INTERVAL_MS = 2000;
/** Where a followed line lands in the list's viewport (fraction above it). */
export const LINE_SCROLL_ALIGNMENT = 0.28;

/** What the page shows besides the playing position (that one is the clock's, read on frames). */
export interface ShadowingPracticeView {
  readonly loadingSubtitles: boolean;
  readonly loadingVideo: boolean;
  /** While set the page shows nothing but this text. */
  readonly loadError: string | null;
  /** Shown in the video panel; the rest of the page stays usable. */
  readonly videoError: string | null;
  /** Shown in the list area; the video's own load never clears it. */
  readonly subtitleError: string | null;
  readonly subtitles: readonly ShadowingSubtitleLine[];
  readonly durationMs: number;
  readonly playing: boolean;
  readonly speedIndex: number;
  /** A player is open and initialised. */
  readonly videoReady: boolean;
  readonly aspectRatio: number;
  readonly autoScroll: boolean;
  readonly showTranslation: boolean;
  readonly dockCollapsed: boolean;
}

export interface ShadowingPracticeControllerOptions {
  readonly episodeId: number;
  readonly episode: ShadowingEpisode | undefined;
  readonly now?: () => number;
  /** Runs after the next frame has been drawn (tests run it at once). */
  readonly afterFrame?: (callback: () => void) => void;
}

/** The view's way to scroll the subtitle list to a line, lent to the controller by the page. */
export type ShadowingLineScroller = (index: number, alignment: number) => void;

/** What only the page's view can do, lent to the controller by the page. */
export interface ShadowingPracticeViewPort {
  playAnswer(correct: boolean): void;
  openSignIn(): void;
  ensureConsent(mounted: () => boolean): Promise<boolean>;
}

/**
 * One practice page's playback: loads the subtitles and the video side by side (only the newest
 * load lands), plays, seeks and steps between lines, follows the video's clock on frames, keeps
 * the resume point, and lets go of the player, the session and the listeners when the page goes.
 */
export class ShadowingPracticeController
  extends Controller<ShadowingPracticeView>
  implements ShadowingPracticeHost
{
  readonly episodeId: number;
  readonly episode: ShadowingEpisode | undefined;
  /** The video's clock: current line, unit and shown position, read on frames while playing. */
  readonly clock: PlaybackClock;
  private readonly progress: ShadowingPlaybackProgressController;
  private readonly loads = new Generation();
  private readonly now: () => number;
  private readonly afterFrameRunner: (callback: () => void) => void;
  private cancelToken: CancelToken | null = null;
  private player: VideoPlayer | null = null;
  private unsubscribePlayer: (() => void) | null = null;
  private unsubscribeLifecycle: (() => void) | null = null;
  private unsubscribeLine: (() => void) | null = null;
  private pendingSeekMs: number | null = null;
  private lastProgressSaveAt: number | null = null;
  private lineScroller: ShadowingLineScroller | null = null;
  private pendingScroll: { index: number; alignment: number } | null = null;
  private viewPort: ShadowingPracticeViewPort | null = null;
  private isDisposed = false;
  /** The handwriting mode suspends following; the mode sets it. */
  handwritingMode = false;
  /** A fullscreen switch in progress keeps lifecycle changes from pausing the video. */
  fullscreenTransitionActive = false;

  constructor(store: Store, options: ShadowingPracticeControllerOptions) {
    const episode = options.episode;
    super(store, {
      loadingSubtitles: true,
      loadingVideo: true,
      loadError: null,
      videoError: null,
      subtitleError: null,
      subtitles: [],
      durationMs: episode ? durationFromSeconds(episode.durationSec) : 0,
      playing: false,
      speedIndex: SHADOWING_START_SPEED_INDEX,
      videoReady: false,
      aspectRatio: 16 / 9,
      autoScroll: true,
      showTranslation: true,
      dockCollapsed: false,
    });
    this.episodeId = options.episodeId;
    this.episode = episode;
    this.now = options.now ?? Date.now;
    this.afterFrameRunner = options.afterFrame ?? ((callback) => requestAnimationFrame(() => callback()));
    this.progress = store.get(shadowingPlaybackProgressProvider);
    this.clock = new PlaybackClock(store, { readPositionMs: () => this.displayPositionMs() });
    this.unsubscribeLifecycle = store
      .get(lifecyclePortProvider)
      .subscribe((state) => this.didChangeAppLifecycle(state));
    this.unsubscribeLine = store.sub(this.clock.line, () => this.didChangeLine());
    ZunoAudioSession.registerStopper(this, () => {
      if (!this.fullscreenTransitionActive) this.pauseController(this.player);
    });
    this.initialize();
  }

  get view(): ShadowingPracticeView {
    return this.value;
  }

  get mounted(): boolean {
    return !this.isDisposed;
  }

  get lines(): readonly ShadowingSubtitleLine[] {
    return this.value.subtitles;
  }

  get activeIndex(): number | null {
    return this.store.get(this.clock.line);
  }

  /** The position the page shows: a seek in flight wins over the player's own. */
  get positionMs(): number {
    return this.displayPositionMs();
  }

  get playerPositionMs(): number | null {
    return this.readyPlayer()?.currentPositionMs() ?? null;
  }

  get durationMs(): number {
    return this.effectiveDuration();
  }

  get videoReady(): boolean {
    return this.readyPlayer() !== null;
  }

  get playing(): boolean {
    return this.readyPlayer()?.state.playing ?? false;
  }

  get speed(): number {
    return SHADOWING_PLAYBACK_SPEEDS[this.value.speedIndex];
  }

  get episodeTitle(): string {
    return shadowingEpisodeTitle(this.episodeId, this.episode);
  }

  /** The player, for the video panel to show its picture. */
  get videoPlayer(): VideoPlayer | null {
    return this.player;
  }

  setLineScroller(scroller: ShadowingLineScroller | null): void {
    this.lineScroller = scroller;
  }

  lendView(port: ShadowingPracticeViewPort | null): void {
    this.viewPort = port;
  }

  playAnswer(correct: boolean): void {
    this.viewPort?.playAnswer(correct);
  }

  openSignIn(): void {
    this.viewPort?.openSignIn();
  }

  async ensureConsent(mounted: () => boolean): Promise<boolean> {
    return (await this.viewPort?.ensureConsent(mounted)) ?? false;
  }

  /** (Re)loads the subtitles and the video; an older load's answers are dropped. */
  initialize(): void {
    if (this.episodeId <= 0) {
      this.patch({ loadError: SHADOWING_BAD_EPISODE_ERROR, loadingSubtitles: false, loadingVideo: false });
      return;
    }
    const isCurrent = this.loads.next();
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    this.patch({
      loadingSubtitles: true,
      loadingVideo: true,
      loadError: null,
      videoError: null,
      subtitleError: null,
    });
    void this.loadSubtitles(isCurrent, token);
    void this.loadVideo(isCurrent);
  }

  private async loadSubtitles(isCurrent: () => boolean, token: CancelToken): Promise<void> {
    try {
      const lines = await this.store.get(shadowingRepositoryProvider).subtitles(this.episodeId, token);
      if (this.isDisposed || !isCurrent()) return;
      this.patch({
        subtitles: lines,
        durationMs: effectiveDurationMs(this.player?.state.durationMs ?? 0, this.episode, lines),
        loadingSubtitles: false,
        subtitleError: null,
      });
      // The clock's new current line scrolls the list when following is on.
      this.clock.setLines(lines.map(ShadowingSubtitleLine.toTimedLine));
    } catch (error) {
      if (isCancel(error) || this.isDisposed || !isCurrent()) return;
      logger.warn('shadowing subtitles failed', error);
      this.patch({ subtitleError: SHADOWING_SUBTITLE_ERROR, loadingSubtitles: false });
    }
  }

  private async loadVideo(isCurrent: () => boolean): Promise<void> {
    let opened: VideoPlayer | null = null;
    try {
      const source = this.videoSource();
      if (source === null) throw new Error('stream refused');
      opened = this.store.get(videoPlayerFactoryProvider).create();
      // The speed chosen before the player existed goes with it.
      await opened.setSpeed(this.speed);
      await opened.open(source);
      const saved = await this.progress.progressFor(this.episodeId);
      const resume = saved
        ? ShadowingEpisodePlaybackProgress.resumePosition(
            saved,
            effectiveDurationMs(opened.state.durationMs, this.episode, this.lines),
          )
        : null;
      if (resume !== null) await opened.seek(resume);
      if (this.isDisposed || !isCurrent()) {
        disposePlayer(opened);
        return;
      }
      const previous = this.player;
      this.unsubscribePlayer?.();
      this.player = opened;
      this.unsubscribePlayer = opened.subscribe((state) => this.syncPlaybackState(state));
      this.patch({
        durationMs: this.effectiveDuration(),
        loadingVideo: false,
        videoError: null,
        videoReady: true,
        playing: opened.state.playing,
        aspectRatio: aspectRatioOf(opened.state),
      });
      // A speed chosen while the player was opening.
      if (opened.state.speed !== this.speed) await opened.setSpeed(this.speed);
      this.clock.sync();
      const focused = this.activeIndex;
      if (focused !== null) this.scrollToLine(focused);
      disposePlayer(previous);
    } catch (error) {
      disposePlayer(opened);
      if (this.isDisposed || !isCurrent()) return;
      logger.warn('shadowing video failed', error);
      this.patch({ videoError: SHADOWING_VIDEO_ERROR, loadingVideo: false });
    }
  }

  private videoSource(): VideoSource | null {
    const repository = this.store.get(shadowingRepositoryProvider);
    if (this.episode) return repository.videoSource(this.episode);
    const url = repository.playlistUriByEpisodeId(this.episodeId);
    return { url, headersFor: (requestUrl) => repository.videoHeaders(requestUrl) };
  }

  /** The player's listener: every change of its state. */
  private syncPlaybackState(state: VideoPlayerState): void {
    if (this.isDisposed || !state.initialized) return;
    if (state.error !== null) {
      if (this.value.videoError === null)
        this.patch({ videoError: SHADOWING_VIDEO_ERROR, loadingVideo: false });
      return;
    }
    const durationMs = this.effectiveDuration();
    const view = this.value;
    if (view.playing !== state.playing || view.durationMs !== durationMs) {
      this.patch({ playing: state.playing, durationMs, aspectRatio: aspectRatioOf(state) });
    }
    this.clock.setPlaying(state.playing);
    this.clock.sync();
    const position = this.displayPositionMs();
    this.savePlaybackProgress(
      position,
      durationMs,
      !state.playing || shouldRestartFromBeginning(durationMs, position),
    );
  }

  private didChangeLine(): void {
    const line = this.activeIndex;
    if (line === null || !this.value.autoScroll || this.handwritingMode) return;
    this.scrollToLine(line);
  }

  async togglePlay(): Promise<void> {
    const player = this.readyPlayer();
    if (!player) return;
    if (player.state.playing) {
      await player.pause();
      return;
    }
    await ZunoAudioSession.configure();
    if (shouldRestartFromBeginning(this.effectiveDuration(), player.currentPositionMs()))
      await player.seek(0);
    await player.play();
  }

  async cycleSpeed(): Promise<void> {
    const speedIndex = (this.value.speedIndex + 1) % SHADOWING_PLAYBACK_SPEEDS.length;
    this.patch({ speedIndex });
    await this.player?.setSpeed(SHADOWING_PLAYBACK_SPEEDS[speedIndex]);
  }

  /** Seeks within the effective duration; the display jumps at once and a failure puts it back. */
  async seekTo(targetMs: number): Promise<void> {
    const player = this.readyPlayer();
    if (!player) return;
    const durationMs = this.effectiveDuration();
    const target = durationMs > 0 ? Math.min(durationMs, Math.max(0, Math.round(targetMs))) : targetMs;
    this.showPosition(target);
    try {
      await player.seek(target);
    } catch (error) {
      this.settleSeek(target);
      throw error;
    }
    this.settleSeek(target);
    this.savePlaybackProgress(target, durationMs, true);
  }

  private settleSeek(target: number): void {
    if (this.isDisposed || this.pendingSeekMs !== target) return;
    this.pendingSeekMs = null;
    this.clock.sync();
  }

  /** Shows a position at once, before the player's seek lands. */
  showPosition(positionMs: number): void {
    if (this.isDisposed) return;
    this.pendingSeekMs = positionMs;
    this.clock.sync();
  }

  makeLineCurrent(index: number): void {
    this.clock.setCurrentLine(index);
  }

  async seekToLine(index: number, options: ShadowingSeekToLineOptions = {}): Promise<void> {
    const line = this.lines[index];
    if (!line) return;
    await this.seekTo(durationFromSeconds(line.start));
    if (this.isDisposed) return;
    this.makeLineCurrent(index);
    if (this.value.autoScroll && (!this.handwritingMode || options.scrollWhenHandwriting)) {
      this.scrollToLine(index);
    }
    if (options.autoPlay) await this.readyPlayer()?.play();
  }

  /** The next (+1) or previous (−1) line; keeps playing when it was. */
  async playStep(delta: number): Promise<void> {
    const count = this.lines.length;
    if (count === 0) return;
    const base = this.activeIndex ?? this.focusedIndexFor(this.displayPositionMs()) ?? 0;
    const target = Math.min(count - 1, Math.max(0, base + delta));
    await this.seekToLine(target, { autoPlay: this.playing });
  }

  focusedIndexFor(positionMs: number): number | null {
    const lines = this.lines;
    if (lines.length === 0) return null;
    const m = Math.trunc(positionMs);
    for (let i = 0; i < lines.length; i++) {
      const start = ShadowingSubtitleLine.startMs(lines[i]);
      if (start <= m && m < ShadowingSubtitleLine.normalizedEndMs(lines[i])) return i;
      if (m < start) return i > 0 ? i : null;
    }
    return lines.length - 1;
  }

  toggleAutoScroll(): void {
    const autoScroll = !this.value.autoScroll;
    this.patch({ autoScroll });
    if (!autoScroll || this.handwritingMode) return;
    const position = this.displayPositionMs();
    const target =
      this.activeIndex ??
      this.focusedIndexFor(position) ??
      ShadowingSubtitleLine.indexContaining(this.lines, position);
    if (target !== null) this.scrollToLine(target);
  }

  toggleTranslation(): void {
    this.patch({ showTranslation: !this.value.showTranslation });
  }

  collapseDock(): void {
    this.patch({ dockCollapsed: true });
  }

  expandDock(): void {
    this.patch({ dockCollapsed: false });
  }

  /** After the frame; several asks within one frame scroll once, to the last line asked for. */
  scrollToLine(index: number, alignment = LINE_SCROLL_ALIGNMENT): void {
    const scheduled = this.pendingScroll !== null;
    this.pendingScroll = { index, alignment };
    if (scheduled) return;
    this.afterFrame(() => {
      const target = this.pendingScroll;
      this.pendingScroll = null;
      if (target && !this.isDisposed) this.lineScroller?.(target.index, target.alignment);
    });
  }

  afterFrame(callback: () => void): void {
    this.afterFrameRunner(callback);
  }

  async play(): Promise<void> {
    await this.readyPlayer()?.play();
  }

  async pause(): Promise<void> {
    await this.readyPlayer()?.pause();
  }

  /** Pauses after handing the position to the progress store. */
  pauseVideo(): void {
    this.pauseController(this.player);
  }

  private pauseController(player: VideoPlayer | null, saveProgress = true): void {
    if (!player?.state.initialized) return;
    if (saveProgress) this.savePlayerProgress(player);
    if (player.state.playing) {
      player.pause().catch((error: unknown) => logger.warn('shadowing pause failed', error));
    }
  }

  /** The page was covered or left: the video stops where it is. */
  detach(): void {
    this.pauseVideo();
  }

  attach(): void {}

  private didChangeAppLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed' || this.fullscreenTransitionActive) return;
    this.pauseVideo();
  }

  private savePlayerProgress(player: VideoPlayer): void {
    this.savePlaybackProgress(player.currentPositionMs(), this.effectiveDuration(), true);
  }

  private savePlaybackProgress(positionMs: number, durationMs: number, force: boolean): void {
    const now = this.now();
    if (
      !force &&
      this.lastProgressSaveAt !== null &&
      now - this.lastProgressSaveAt < PROGRESS_SAVE_INTERVAL_MS
    ) {
      return;
    }
    this.lastProgressSaveAt = now;
    const save = () =>
      this.progress
        .saveProgress({ episodeId: this.episodeId, positionMs, durationMs })
        .catch((error: unknown) => logger.warn('shadowing resume point not saved', error));
    // While the page is going the save runs in a task of its own, after the teardown.
    if (this.isDisposed) queueMicrotask(() => void save());
    else void save();
  }

  private effectiveDuration(): number {
    return effectiveDurationMs(this.player?.state.durationMs ?? 0, this.episode, this.lines);
  }

  private displayPositionMs(): number {
    return this.pendingSeekMs ?? this.player?.currentPositionMs() ?? 0;
  }

  private readyPlayer(): VideoPlayer | null {
    const player = this.player;
    return player?.state.initialized ? player : null;
  }

  private patch(change: Partial<ShadowingPracticeView>): void {
    this.value = { ...this.value, ...change };
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.unsubscribeLifecycle?.();
    this.unsubscribeLine?.();
    ZunoAudioSession.unregisterStopper(this);
    this.loads.invalidate();
    this.cancelToken?.cancel();
    const player = this.player;
    if (player?.state.initialized) this.savePlayerProgress(player);
    this.player = null;
    this.pauseController(player, false);
    this.unsubscribePlayer?.();
    disposePlayer(player);
    this.clock.dispose();
    super.dispose();
  }
}

function aspectRatioOf(state: VideoPlayerState): number {
  return state.initialized && state.aspectRatio > 0 ? state.aspectRatio : 16 / 9;
}

/** Failures while letting a player go change nothing for the learner. */
function disposePlayer(player: VideoPlayer | null): void {
  if (!player) return;
  try {
    if (player.state.initialized && player.state.playing) {
      player.pause().catch(() => {});
    }
    player.dispose();
  } catch (error) {
    logger.warn('shadowing player not disposed', error);
  }
}
