import { Controller, type Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import {
  type PronunciationAsrResult,
  pronunciationRepositoryProvider,
  SentenceReadAloudController,
  type SentenceReadAloudPhase,
  type SentenceReadAloudScoring,
} from '@/features/read-aloud';
import type { ShadowingSubtitleLine } from '../../domain/shadowingSubtitleLine';
import type { ShadowingPracticeHost } from './shadowingPracticeHost';

export type ShadowingPronunciationPhase = SentenceReadAloudPhase;

export interface ShadowingLineScoringState {
  readonly phase: ShadowingPronunciationPhase;
  /** The list index of the line being recorded or scored. */
  readonly lineIndex: number | null;
  /** The latest result of each line, by the line's own `index` field; kept for the page's life. */
  readonly results: ReadonlyMap<number, PronunciationAsrResult>;
}

const initial: ShadowingLineScoringState = { phase: 'idle', lineIndex: null, results: new Map() };

/**
 * Reading the current subtitle line aloud: the one read-aloud cycle with a shadowing scorer,
 * one line at a time, each line's latest score kept. The reading is not kept for playback.
 */
export class ShadowingLineScoringController extends Controller<ShadowingLineScoringState> {
  private readonly readAloud: SentenceReadAloudController<PronunciationAsrResult>;
  private unsubscribe: (() => void) | null = null;
  /** The line the running attempt reads, and its list index; kept until the next attempt. */
  private readingLine: ShadowingSubtitleLine | null = null;
  private readingIndex: number | null = null;

  constructor(
    store: Store,
    private readonly host: ShadowingPracticeHost,
  ) {
    super(store, initial);
    const { episodeId } = host;
    const scoring: SentenceReadAloudScoring<PronunciationAsrResult> = {
      filePrefix: `shadowing_${episodeId}_`,
      requestPrefix: `shadowing-${episodeId}-`,
      recognize: (scoringStore, subtitleIndex, reading) =>
        scoringStore
          .get(pronunciationRepositoryProvider)
          .recognizeShadowingSubtitle({ ...reading, episodeId, subtitleIndex }),
    };
    this.readAloud = new SentenceReadAloudController(store, {
      target: () => ({ id: this.readingLine?.index ?? 0, text: this.readingLine?.ko ?? '' }),
      scoring,
      keepsReading: false,
      beforeRecording: () => this.opening(),
      onEvaluated: (matched, result) => this.evaluated(matched, result),
      ensureConsent: (mounted) => host.ensureConsent(() => mounted() && host.mounted),
      openSignIn: () => host.openSignIn(),
    });
  }

  /** The page is shown: the reading cycle takes its player and listeners. */
  start(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.store.sub(this.readAloud.state, () => this.phaseChanged());
    this.readAloud.attach();
  }

  get current(): ShadowingLineScoringState {
    return this.value;
  }

  /** The microphone button of a line. */
  toggle(index: number): void {
    const line = this.host.lines[index];
    if (!line) return;
    const { phase, lineIndex } = this.value;
    if (phase === 'recording') {
      if (index === lineIndex) this.readAloud.toggle();
      else ZunoToast.show('请先结束当前跟读', { type: 'warning' });
      return;
    }
    if (phase !== 'idle' || this.readAloud.askingConsent || line.ko.trim() === '') return;
    this.readingLine = line;
    this.readingIndex = index;
    this.readAloud.toggle();
  }

  /** Drops a recording in progress: the page is covered, sent away or leaving. */
  stopForLifecycle(): Promise<void> {
    return this.readAloud.stopForLifecycle();
  }

  private patch(change: Partial<ShadowingLineScoringState>): void {
    this.value = { ...this.value, ...change };
  }

  /** A reading of the line opens: its earlier score goes and the video stops talking over it. */
  private async opening(): Promise<void> {
    const line = this.readingLine;
    if (line && this.value.results.has(line.index)) {
      const results = new Map(this.value.results);
      results.delete(line.index);
      this.patch({ results });
    }
    if (this.host.videoReady) await this.host.pause();
  }

  private evaluated(matched: boolean, result: PronunciationAsrResult): void {
    const line = this.readingLine;
    if (!line || !this.host.mounted) return;
    const results = new Map(this.value.results);
    results.set(line.index, result);
    this.patch({ results });
    this.host.playAnswer(matched);
  }

  private phaseChanged(): void {
    const { phase } = this.store.get(this.readAloud.state);
    if (phase === this.value.phase) return;
    this.patch({ phase, lineIndex: phase === 'idle' ? null : this.readingIndex });
  }

  override dispose(): void {
    this.readAloud.detach();
    this.unsubscribe?.();
    this.readAloud.dispose();
    super.dispose();
  }
}
