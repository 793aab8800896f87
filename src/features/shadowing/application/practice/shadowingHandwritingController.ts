import { Controller, type Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { ZunoToast } from '@/core/widgets/toast';
import {
  KoreanDigitalInkModelNotInstalledException,
  type KoreanDigitalInkService,
  koreanDigitalInkServiceProvider,
} from '@/features/question';
import type { ShadowingSubtitleLine } from '../../domain/shadowingSubtitleLine';
import { handwritingTargetChars, matchHandwriting } from './shadowingHandwritingTargets';
import type { ShadowingPracticeHost } from './shadowingPracticeHost';

/** Where a line scrolls to when handwriting moves to it: near the top, above the pad. */
export const HANDWRITING_SCROLL_ALIGNMENT = 0.06;
/** The pause after a finished line before the next one plays. */
export const HANDWRITING_NEXT_LINE_DELAY_MS = 420;
/** A single play stops this long before the line's end, so the next line's first sound stays unheard. */
const SINGLE_PLAY_STOP_LEAD_MS = 80;

export interface ShadowingHandwritingState {
  readonly mode: boolean;
  /** The line being written. */
  readonly lineIndex: number | null;
  /** The line playing alone, stopped just before its end. */
  readonly singlePlayIndex: number | null;
  /** How many of the line's target characters are written, from its start. */
  readonly progress: number;
}

const off: ShadowingHandwritingState = { mode: false, lineIndex: null, singlePlayIndex: null, progress: 0 };

const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), count - 1);

/**
 * Handwriting follow mode: the learner writes the current line by hand; each recognised group
 * of strokes advances over the line's Hangul, and a finished line moves on to the next one,
 * which plays alone up to its end.
 */
export class ShadowingHandwritingController extends Controller<ShadowingHandwritingState> {
  private nextLineTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    store: Store,
    private readonly host: ShadowingPracticeHost,
  ) {
    super(store, off);
  }

  private patch(change: Partial<ShadowingHandwritingState>): void {
    this.value = { ...this.value, ...change };
  }

  get current(): ShadowingHandwritingState {
    return this.value;
  }

  /** The recognizer the writing region uses. */
  get recognizer(): KoreanDigitalInkService {
    return this.store.get(koreanDigitalInkServiceProvider);
  }

  get currentLine(): ShadowingSubtitleLine | null {
    const { lineIndex } = this.value;
    return lineIndex === null ? null : (this.host.lines[lineIndex] ?? null);
  }

  get currentTargetTotal(): number {
    const line = this.currentLine;
    return line === null ? 0 : handwritingTargetChars(line.ko).length;
  }

  /** The dock's "手写" action. */
  toggle(): void {
    if (this.value.mode) {
      this.cancelNextLine();
      this.value = off;
      return;
    }
    const { lines } = this.host;
    if (lines.length === 0) return;
    const position = this.host.playerPositionMs ?? this.host.positionMs;
    const index = clampIndex(this.host.activeIndex ?? this.host.focusedIndexFor(position) ?? 0, lines.length);
    this.host.expandDock();
    this.value = {
      mode: true,
      lineIndex: index,
      singlePlayIndex: this.host.playing ? index : null,
      progress: 0,
    };
    this.host.scrollToLine(index, HANDWRITING_SCROLL_ALIGNMENT);
  }

  /** One recognition from the writing region. */
  recognized(text: string): void {
    const { lines } = this.host;
    if (!this.value.mode || lines.length === 0) return;
    const index = clampIndex(this.value.lineIndex ?? this.host.activeIndex ?? 0, lines.length);
    const targets = handwritingTargetChars(lines[index].ko);
    if (targets.length === 0) return;
    const match = matchHandwriting(targets, this.value.progress, text);
    if (match === null) return;
    const { progress, accepted } = match;
    if (accepted === 0) {
      this.host.playAnswer(false);
      ZunoHaptics.mediumImpact();
      return;
    }
    this.patch({ progress });
    ZunoHaptics.selection();
    if (progress >= targets.length) {
      this.host.playAnswer(true);
      this.scheduleNextLine(index);
    }
  }

  recognizerError(error: unknown): void {
    if (!this.host.mounted) return;
    const title =
      error instanceof KoreanDigitalInkModelNotInstalledException
        ? '请先在设置里下载韩语手写模型'
        : '手写识别暂不可用';
    ZunoToast.show(title, { type: 'warning' });
  }

  /** The panel's "重写": the line starts over (the pad's ink is the region's). */
  clear(): void {
    if (this.value.mode) this.patch({ progress: 0 });
  }

  /**
   * The page's synchronisation at a position: stops a single play at its stop point.
   * True when it paused the player.
   */
  syncPlayback(positionMs: number): boolean {
    const { mode, singlePlayIndex } = this.value;
    if (!mode || singlePlayIndex === null) return false;
    const line = this.host.lines[singlePlayIndex];
    if (!line) return false;
    const stopAt = Math.max(0, Math.round(line.end * 1000) - SINGLE_PLAY_STOP_LEAD_MS);
    if (positionMs < stopAt) return false;
    void this.host.pause();
    this.host.makeLineCurrent(singlePlayIndex);
    this.value = { mode: true, lineIndex: singlePlayIndex, singlePlayIndex: null, progress: 0 };
    return true;
  }

  /** The page's current line became another one (playback, a seek, a tap): write that one. */
  currentLineChanged(index: number): void {
    if (this.value.mode && this.value.lineIndex !== index) this.patch({ lineIndex: index, progress: 0 });
  }

  /** A jump to a line landed; a single play ends there unless the jump is the single play's own. */
  lineJumped(index: number, keepSinglePlay: boolean): void {
    if (!keepSinglePlay && this.value.singlePlayIndex !== null) this.patch({ singlePlayIndex: null });
    this.currentLineChanged(index);
  }

  private scheduleNextLine(index: number): void {
    this.cancelNextLine();
    this.nextLineTimer = setTimeout(() => {
      this.nextLineTimer = null;
      void this.completeLine(index);
    }, HANDWRITING_NEXT_LINE_DELAY_MS);
  }

  private async completeLine(index: number): Promise<void> {
    const { lines } = this.host;
    if (!this.host.mounted || this.disposed || !this.value.mode || lines.length === 0) return;
    if (index < lines.length - 1) {
      const next = index + 1;
      this.patch({ lineIndex: next, singlePlayIndex: next, progress: 0 });
      await this.host.seekToLine(next, {
        autoPlay: true,
        keepHandwritingSinglePlay: true,
        scrollWhenHandwriting: true,
      });
      return;
    }
    this.patch({ progress: handwritingTargetChars(lines[index].ko).length });
    await this.host.pause();
  }

  private cancelNextLine(): void {
    if (this.nextLineTimer !== null) clearTimeout(this.nextLineTimer);
    this.nextLineTimer = null;
  }

  override dispose(): void {
    this.cancelNextLine();
    super.dispose();
  }
}
