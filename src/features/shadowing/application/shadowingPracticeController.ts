import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { focusedLineIndexAt, PlaybackClock, type TimedLine } from '@/core/media';
import { type AppLifecycleState, lifecyclePortProvider } from '@/core/platform';
import type { VideoPlayer, VideoPlayerState } from '@/core/platform/videoPlayer';
import { Controller, type Store } from '@/core/state';
import type { ShadowingEpisode } from '../domain/shadowingEpisode';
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
import { ShadowingPracticeLoad } from './shadowingPracticeLoad';
import { disposeVideoPlayer, ShadowingResumePoints, videoAspectRatioOf } from './shadowingPracticeVideo';
import {
  LINE_SCROLL_ALIGNMENT,
  NO_SHADOWING_PRACTICE_MODES,
  SHADOWING_BAD_EPISODE_ERROR,
  SHADOWING_SUBTITLE_ERROR,
  SHADOWING_VIDEO_ERROR,
  type ShadowingPracticeModes,
  type ShadowingPracticeView,
  ShadowingPracticeViewLink,
} from './shadowingPracticeView';

export interface ShadowingPracticeControllerOptions {
  readonly episodeId: number;
  readonly episode: ShadowingEpisode | undefined;
  readonly now?: () => number;
  /** Runs after the next frame has been drawn (tests run it at once). */
  readonly afterFrame?: (callback: () => void) => void;
  /** How long the video may take to open. */
  readonly videoTimeoutMs?: number;
  /** Runs work once the next frame has painted, as the video waits for the first screen (tests run it at once). */
  readonly afterPaint?: (work: () => void) => () => void;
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
  private readonly resumePoints: ShadowingResumePoints;
  private readonly load: ShadowingPracticeLoad;
  /** What only the page's view can do: scroll the list, play the feedback, sign in, consent. */
  readonly viewLink: ShadowingPracticeViewLink;
  private player: VideoPlayer | null = null;
  private unsubscribePlayer: (() => void) | null = null;
  private unsubscribeLifecycle: (() => void) | null = null;
  private unsubscribeLine: (() => void) | null = null;
  private timedLines: readonly TimedLine[] = [];
  private pendingSeekMs: number | null = null;
  private isDisposed = false;
  private started = false;
  private modes: ShadowingPracticeModes = NO_SHADOWING_PRACTICE_MODES;
  private unsubscribePosition: (() => void) | null = null;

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
    this.viewLink = new ShadowingPracticeViewLink(
      options.afterFrame ?? ((callback) => requestAnimationFrame(() => callback())),
      () => !this.isDisposed,
    );
    this.progress = store.get(shadowingPlaybackProgressProvider);
    this.resumePoints = new ShadowingResumePoints(this.progress, this.episodeId, options.now ?? Date.now);
    this.load = new ShadowingPracticeLoad(store, this.progress, this, {
      videoTimeoutMs: options.videoTimeoutMs,
      afterPaint: options.afterPaint,
    });
    this.clock = new PlaybackClock(store, { readPositionMs: () => this.displayPositionMs() });
  }

  /** The page is shown for the first time: listen and load. A controller never started does nothing. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.unsubscribeLifecycle = this.store
      .get(lifecyclePortProvider)
      .subscribe((state) => this.didChangeAppLifecycle(state));
    this.unsubscribeLine = this.store.sub(this.clock.line, () => this.didChangeLine());
    // The clock moves the shown position in small steps while playing: a single play stops on time.
    this.unsubscribePosition = this.store.sub(this.clock.position, () => {
      if (this.readyPlayer()) this.modes.syncPlayback(this.displayPositionMs());
    });
    ZunoAudioSession.registerStopper(this, () => {
      if (!this.modes.transitionGuarded) this.pauseController(this.player);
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

  /** The practice modes, built by the page over this controller as their host. */
  attachModes(modes: ShadowingPracticeModes): void {
    this.modes = modes;
  }

  playAnswer(correct: boolean): void {
    this.viewLink.playAnswer(correct);
  }

  openSignIn(): void {
    this.viewLink.openSignIn();
  }

  ensureConsent(mounted: () => boolean): Promise<boolean> {
    return this.viewLink.ensureConsent(mounted);
  }

  /** (Re)loads the subtitles and the video; an older load's answers are dropped. */
  initialize(): void {
    if (this.episodeId <= 0) {
      this.patch({ loadError: SHADOWING_BAD_EPISODE_ERROR, loadingSubtitles: false, loadingVideo: false });
      return;
    }
    this.patch({
      loadingSubtitles: true,
      loadingVideo: true,
      loadError: null,
      videoError: null,
      subtitleError: null,
    });
    this.load.start();
  }

  linesLoaded(lines: readonly ShadowingSubtitleLine[]): void {
    this.patch({
      subtitles: lines,
      durationMs: effectiveDurationMs(this.player?.state.durationMs ?? 0, this.episode, lines),
      loadingSubtitles: false,
      subtitleError: null,
    });
    // The clock's new current line scrolls the list when following is on.
    this.timedLines = lines.map(ShadowingSubtitleLine.toTimedLine);
    this.clock.setLines(this.timedLines);
  }

  linesFailed(): void {
    this.patch({ subtitleError: SHADOWING_SUBTITLE_ERROR, loadingSubtitles: false });
  }

  videoFailed(): void {
    this.patch({ videoError: SHADOWING_VIDEO_ERROR, loadingVideo: false });
  }

  videoOpened(player: VideoPlayer): void {
    const previous = this.player;
    this.unsubscribePlayer?.();
    this.player = player;
    this.unsubscribePlayer = player.subscribe((state) => this.syncPlaybackState(state));
    this.patch({
      durationMs: this.effectiveDuration(),
      loadingVideo: false,
      videoError: null,
      videoReady: true,
      playing: player.state.playing,
      aspectRatio: videoAspectRatioOf(player.state),
    });
    // A speed chosen while the player was opening.
    if (player.state.speed !== this.speed) {
      player.setSpeed(this.speed).catch((error: unknown) => logger.warn('shadowing speed not set', error));
    }
    this.clock.sync();
    const focused = this.activeIndex;
    if (focused !== null) this.scrollToLine(focused);
    disposeVideoPlayer(previous);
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
    const aspectRatio = videoAspectRatioOf(state);
    if (
      view.playing !== state.playing ||
      view.durationMs !== durationMs ||
      view.aspectRatio !== aspectRatio
    ) {
      this.patch({ playing: state.playing, durationMs, aspectRatio });
    }
    this.clock.setPlaying(state.playing);
    this.clock.sync();
    const position = this.displayPositionMs();
    this.resumePoints.save(position, durationMs, {
      force: !state.playing || shouldRestartFromBeginning(durationMs, position),
    });
  }

  private didChangeLine(): void {
    const line = this.activeIndex;
    if (line === null) return;
    this.modes.currentLineChanged(line);
    if (this.value.autoScroll && !this.modes.handwritingMode) this.scrollToLine(line);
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
    await this.playOn(player);
  }

  /**
   * Plays; the first play opens the stream, and leaving the page (or its episode) lets go of the
   * player and cuts that opening short: no failure of the learner's.
   */
  private async playOn(player: VideoPlayer): Promise<void> {
    try {
      await player.play();
    } catch (error) {
      if (!this.isDisposed && this.player === player) throw error;
      logger.debug('shadowing: play ended with the player', error);
    }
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
    this.resumePoints.save(target, durationMs, { force: true, later: this.isDisposed });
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
    this.modes.lineJumped(index, options.keepHandwritingSinglePlay ?? false);
    if (this.value.autoScroll && (!this.modes.handwritingMode || options.scrollWhenHandwriting)) {
      this.scrollToLine(index);
    }
    const player = options.autoPlay ? this.readyPlayer() : null;
    if (player) await this.playOn(player);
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
    return focusedLineIndexAt(this.timedLines, positionMs);
  }

  toggleAutoScroll(): void {
    const autoScroll = !this.value.autoScroll;
    this.patch({ autoScroll });
    if (!autoScroll || this.modes.handwritingMode) return;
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

  scrollToLine(index: number, alignment = LINE_SCROLL_ALIGNMENT): void {
    this.viewLink.scrollToLine(index, alignment);
  }

  afterFrame(callback: () => void): void {
    this.viewLink.afterFrame(callback);
  }

  async play(): Promise<void> {
    const player = this.readyPlayer();
    if (player) await this.playOn(player);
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
    this.modes.stopRecording();
  }

  attach(): void {}

  private didChangeAppLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed' || this.modes.transitionGuarded) return;
    this.pauseVideo();
    this.modes.stopRecording();
  }

  private savePlayerProgress(player: VideoPlayer): void {
    this.resumePoints.save(player.currentPositionMs(), this.effectiveDuration(), {
      force: true,
      later: this.isDisposed,
    });
  }

  private effectiveDuration(): number {
    return effectiveDurationMs(this.player?.state.durationMs ?? 0, this.episode, this.lines);
  }

  private displayPositionMs(): number {
    return this.modes.dragPositionMs ?? this.pendingSeekMs ?? this.player?.currentPositionMs() ?? 0;
  }

  /** Reads the shown position again: a drag moved its target. */
  refreshPosition(): void {
    this.clock.sync();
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
    this.unsubscribePosition?.();
    ZunoAudioSession.unregisterStopper(this);
    this.load.dispose();
    this.modes.stopRecording();
    this.modes.dispose();
    const player = this.player;
    if (player?.state.initialized) this.savePlayerProgress(player);
    this.player = null;
    this.pauseController(player, false);
    this.unsubscribePlayer?.();
    disposeVideoPlayer(player);
    this.clock.dispose();
    super.dispose();
  }
}
