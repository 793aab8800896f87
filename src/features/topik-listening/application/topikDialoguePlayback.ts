import { ZunoAudioCache, ZunoAudioPlaybackSpeed, ZunoAudioSession } from '@/core/audio';
import { apiBase } from '@/core/config';
import { logger } from '@/core/logger';
import type { FrameScheduler } from '@/core/media';
import { mediaUrl } from '@/core/network';
import {
  type AudioPlayer,
  type AudioProcessingState,
  audioPlayerFactoryProvider,
} from '@/core/platform/audioPlayer';
import { Controller, type Store } from '@/core/state';
import type { TopikListeningItem } from '../domain/topikListeningModels';
import { followPlayerPosition, TopikPositionGate, topikTimelineIndexAt } from './topikTimelineSync';

/** The pause between two lines of a dialogue played on. */
export const TOPIK_DIALOGUE_ADVANCE_MS = 400;
export const TOPIK_AUDIO_FAILED_TEXT = '音频播放失败';

/** Where the dialogue's playback is; the page draws the bubbles and the dock from it. */
export interface TopikDialogueView {
  /** The line playing or paused. */
  readonly activeIndex: number | null;
  /** The line the play button starts next. */
  readonly resumeIndex: number | null;
  /** The chain ran past its last line. */
  readonly finished: boolean;
  /** The pause before the next line runs. */
  readonly advancePending: boolean;
  /** The timeline unit of the active line being heard. */
  readonly timelineIndex: number | null;
  /** The player sounds (playing and not at its end). */
  readonly playing: boolean;
}

const IDLE: TopikDialogueView = {
  activeIndex: null,
  resumeIndex: null,
  finished: false,
  advancePending: false,
  timelineIndex: null,
  playing: false,
};

/** What the dialogue needs of the page it plays for. */
export interface TopikDialogueHost {
  /** The lines of the dialogue shown; empty when none is. */
  dialogueLines(): readonly TopikListeningItem[];
  autoPlay(): boolean;
  setAutoPlay(value: boolean): Promise<void>;
  /** Scrolls a line into view after the next frame. */
  scrollToLine(index: number): void;
  showToast(text: string): void;
}

export interface TopikDialoguePlaybackOptions {
  readonly frames?: FrameScheduler;
  /** Plain http media is allowed (debug builds). */
  readonly allowPlainHttp?: boolean;
}

const sounding = (player: AudioPlayer): boolean =>
  player.state.playing && player.state.processingState !== 'completed';

/**
 * A dialogue played line by line: a tap or the play button plays one line, and with auto-play the
 * lines follow each other after a short pause. Every start and stop begins a new generation, and
 * work of an older one is dropped, so the chain can be stopped at any line.
 */
export class TopikDialoguePlayback extends Controller<TopikDialogueView> {
  readonly player: AudioPlayer;
  private generation = 0;
  private advanceTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingAdvance = false;
  private completionWait: (() => void) | null = null;
  private readonly gate = new TopikPositionGate();
  private readonly unsubscribes: (() => void)[];
  private readonly allowPlainHttp: boolean;

  constructor(
    store: Store,
    private readonly host: TopikDialogueHost,
    options: TopikDialoguePlaybackOptions = {},
  ) {
    super(store, IDLE);
    this.allowPlainHttp = options.allowPlainHttp ?? import.meta.env.DEV;
    this.player = store.get(audioPlayerFactoryProvider).create();
    ZunoAudioSession.registerStopper(this.player, () => this.stopFromSession());
    this.unsubscribes = [
      followPlayerPosition(this.player, (position) => this.handlePosition(position), options.frames),
      this.player.subscribe(() => this.patch({ playing: sounding(this.player) })),
    ];
  }

  get view(): TopikDialogueView {
    return this.value;
  }

  /** The line the play button and the line steps start from. */
  get controlIndex(): number {
    const count = this.host.dialogueLines().length;
    if (count === 0) return 0;
    const index = this.value.activeIndex ?? this.value.resumeIndex;
    if (index !== null) return Math.min(Math.max(index, 0), count - 1);
    return this.value.finished ? count - 1 : 0;
  }

  /** Plays one line from its start; with `autoAdvance` the next lines follow. */
  async startAt(index: number, autoAdvance: boolean): Promise<void> {
    const lines = this.host.dialogueLines();
    if (lines.length === 0) return;
    const i = Math.min(Math.max(index, 0), lines.length - 1);
    const g = ++this.generation;
    this.cancelAdvance();
    await this.player.stop();
    if (!this.live(g)) return;
    this.gate.reset();
    this.patch({
      advancePending: false,
      finished: false,
      activeIndex: i,
      resumeIndex: null,
      timelineIndex: null,
    });
    this.host.scrollToLine(i);
    const url = this.lineUrl(lines[i]);
    if (url === null) {
      // A silent (or refused) line is only selected; a chain passes over it.
      if (autoAdvance) this.scheduleNext(g);
      return;
    }
    try {
      await ZunoAudioSession.stopActivePlayback({ except: this.player });
      await ZunoAudioSession.configure();
      if (!this.live(g)) return;
      await ZunoAudioCache.setUrlSource(this.player, url);
      if (!this.live(g)) return;
      if (autoAdvance) this.listenCompletion(g);
      void this.playLine(g, i);
    } catch (error) {
      this.failed(g, error);
    }
  }

  /** Previous (-1) or next (+1) line. */
  async step(step: -1 | 1): Promise<void> {
    const count = this.host.dialogueLines().length;
    if (count === 0) return;
    const target = Math.min(Math.max(this.controlIndex + step, 0), count - 1);
    await this.startAt(target, this.host.autoPlay());
  }

  /** The dock's play or pause button. */
  async togglePlay(): Promise<void> {
    const player = this.player;
    if (sounding(player)) {
      await player.pause();
      this.gate.reset();
      this.setTimelineIndex(null);
      return;
    }
    const active = this.value.activeIndex;
    if (active === null || player.state.processingState === 'completed') {
      await this.startAt(this.controlIndex, this.host.autoPlay());
      return;
    }
    // Paused inside a line: it goes on where it stopped.
    const g = this.generation;
    try {
      await ZunoAudioSession.stopActivePlayback({ except: player });
      await ZunoAudioSession.configure();
    } catch (error) {
      this.failed(g, error);
      return;
    }
    if (!this.live(g)) return;
    if (this.host.autoPlay()) this.listenCompletion(g);
    void this.playLine(g, active);
  }

  /** The dock's "自动": lines follow each other, or each stops at its end. */
  async toggleAutoPlay(): Promise<void> {
    if (this.host.autoPlay()) {
      const next = this.nextIndex(this.value.activeIndex);
      this.cancelAdvance();
      void this.host.setAutoPlay(false).catch((error) => logger.debug('[TOPIK] auto-play not saved', error));
      this.patch({
        resumeIndex: next,
        activeIndex: sounding(this.player) ? this.value.activeIndex : null,
      });
      return;
    }
    await this.host.setAutoPlay(true);
    if (this.disposed) return;
    const active = this.value.activeIndex;
    if (!sounding(this.player) || active === null) {
      await this.startAt(this.value.resumeIndex ?? active ?? 0, true);
      return;
    }
    this.patch({ advancePending: false, finished: false, resumeIndex: null });
    this.pendingAdvance = false;
    if (this.player.state.processingState === 'completed') this.scheduleNext(this.generation);
    else this.listenCompletion(this.generation);
  }

  /** Stops the dialogue completely: no line active, none to resume. */
  async stop(): Promise<void> {
    this.generation++;
    this.cancelAdvance();
    await this.player.stop();
    ZunoAudioSession.release();
    this.gate.reset();
    this.patch(IDLE);
  }

  /** A new material: nothing active, nothing to resume, no highlight. */
  reset(): void {
    this.gate.reset();
    this.patch({ advancePending: false, finished: false, resumeIndex: null, timelineIndex: null });
  }

  override dispose(): void {
    if (this.disposed) return;
    this.generation++;
    this.cancelAdvance();
    ZunoAudioSession.unregisterStopper(this.player);
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    const player = this.player;
    void player
      .stop()
      .catch(() => {})
      .then(() => player.dispose());
    ZunoAudioSession.release();
    super.dispose();
  }

  /** Another player started: the interrupted line becomes the one play starts again. */
  private async stopFromSession(): Promise<void> {
    this.generation++;
    this.cancelAdvance();
    const resume = this.value.activeIndex ?? this.value.resumeIndex;
    await this.player.stop();
    this.gate.reset();
    this.patch({ ...IDLE, resumeIndex: resume });
  }

  private async playLine(g: number, index: number): Promise<void> {
    try {
      await ZunoAudioPlaybackSpeed.applyTo(this.player);
      if (!this.live(g)) return;
      // Returns when the line ends, is paused or stopped.
      await this.player.play();
      if (!this.live(g)) return;
      if (this.player.state.processingState === 'completed') {
        ZunoAudioSession.release();
        this.lineCompleted(g, index);
      }
    } catch (error) {
      this.failed(g, error);
    }
  }

  private lineCompleted(g: number, index: number): void {
    if (!this.live(g)) return;
    if (!this.host.autoPlay()) {
      const next = this.nextIndex(index);
      this.pendingAdvance = false;
      this.gate.reset();
      this.patch({
        advancePending: false,
        activeIndex: null,
        resumeIndex: next,
        finished: next === null,
        timelineIndex: null,
      });
      return;
    }
    if (!this.pendingAdvance) this.scheduleNext(g);
  }

  private nextIndex(index: number | null): number | null {
    if (index === null) return null;
    return index + 1 < this.host.dialogueLines().length ? index + 1 : null;
  }

  /** One wait for the line to reach its end, while auto-play is on. */
  private listenCompletion(g: number): void {
    this.completionWait?.();
    let last: AudioProcessingState = this.player.state.processingState;
    const unsubscribe = this.player.subscribe((state) => {
      if (state.processingState === last) return;
      last = state.processingState;
      if (last !== 'completed') return;
      unsubscribe();
      if (this.completionWait === unsubscribe) this.completionWait = null;
      if (!this.live(g) || !this.host.autoPlay()) return;
      ZunoAudioSession.release();
      this.scheduleNext(g);
    });
    this.completionWait = unsubscribe;
  }

  private scheduleNext(g: number): void {
    if (this.advanceTimer !== null) clearTimeout(this.advanceTimer);
    this.pendingAdvance = true;
    this.patch({ advancePending: true });
    this.advanceTimer = setTimeout(() => {
      this.advanceTimer = null;
      this.pendingAdvance = false;
      if (!this.live(g) || !this.host.autoPlay()) {
        this.patch({ advancePending: false });
        return;
      }
      const count = this.host.dialogueLines().length;
      const next = (this.value.activeIndex ?? -1) + 1;
      if (count > 0 && next < count) {
        this.patch({ advancePending: false });
        void this.startAt(next, true);
        return;
      }
      this.gate.reset();
      this.patch({
        advancePending: false,
        finished: count > 0,
        activeIndex: null,
        resumeIndex: null,
        timelineIndex: null,
      });
    }, TOPIK_DIALOGUE_ADVANCE_MS);
  }

  private cancelAdvance(): void {
    if (this.advanceTimer !== null) clearTimeout(this.advanceTimer);
    this.advanceTimer = null;
    this.pendingAdvance = false;
    if (this.value.advancePending) this.patch({ advancePending: false });
    this.completionWait?.();
    this.completionWait = null;
  }

  private handlePosition(positionMs: number): void {
    const lines = this.host.dialogueLines();
    const active = this.value.activeIndex;
    if (active === null || active >= lines.length) {
      this.gate.reset();
      this.setTimelineIndex(null);
      return;
    }
    if (!sounding(this.player)) {
      this.gate.reset();
      return;
    }
    if (this.gate.accept(positionMs)) {
      this.setTimelineIndex(topikTimelineIndexAt(lines[active].koTimeline, positionMs));
    }
  }

  private setTimelineIndex(index: number | null): void {
    if (this.value.timelineIndex !== index) this.patch({ timelineIndex: index });
  }

  /** The line's audio through the app's media check; a refused address counts as none. */
  private lineUrl(line: TopikListeningItem): string | null {
    return mediaUrl(line.koAudio, apiBase(), { allowPlainHttp: this.allowPlainHttp });
  }

  private failed(g: number, error: unknown): void {
    ZunoAudioSession.release();
    logger.debug('[TOPIK] dialogue line did not play', error);
    if (this.live(g)) this.host.showToast(TOPIK_AUDIO_FAILED_TEXT);
  }

  private live(g: number): boolean {
    return !this.disposed && g === this.generation;
  }

  private patch(change: Partial<TopikDialogueView>): void {
    this.value = { ...this.value, ...change };
  }
}
