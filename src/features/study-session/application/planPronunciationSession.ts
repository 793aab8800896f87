import { RevisionModel, type Store } from '@/core/state';
import {
  type PronunciationAsrResult,
  pronunciationRepositoryProvider,
  SentenceReadAloudController,
  type SentenceReadAloudPhase,
  type SentenceReadAloudState,
  type SentenceReadAloudToasts,
} from '@/features/read-aloud';

export const MICROPHONE_REFUSED_TEXT = '请开启麦克风权限';
export const RECORDING_START_FAILED_TEXT = '录音启动失败';
export const RECOGNITION_FAILED_TEXT = '识别失败';
export const PLAYBACK_FAILED_TEXT = '录音回放失败，请重试';

const PLAN_TOASTS: SentenceReadAloudToasts = {
  microphoneRefused: { title: MICROPHONE_REFUSED_TEXT, type: 'warning' },
  startFailed: { title: RECORDING_START_FAILED_TEXT, type: 'error' },
  scoringFailed: { title: RECOGNITION_FAILED_TEXT, type: 'error' },
  playbackFailed: { title: PLAYBACK_FAILED_TEXT, type: 'warning' },
  readingGone: { title: PLAYBACK_FAILED_TEXT, type: 'warning' },
};

export interface PlanPronunciationTarget {
  dayId: number;
  itemId: number;
  targetText: string;
}

export interface PlanPronunciationCallbacks {
  onPassed(): void;
  onFailed(): void;
  onFailedAfterPass(): void;
  onAttemptActiveChanged(active: boolean): void;
  onStateChanged(): void;
}

/** What the study page lends its read-aloud stage. */
export interface PlanPronunciationPage {
  /** Asks for the AI service consent while the page is shown. */
  ensureConsent(mounted: () => boolean): Promise<boolean>;
  /** Page notifications never run inside a redraw. */
  afterFrame(run: () => void): void;
}

/**
 * One read-aloud stage of a plan item on the shared read-aloud cycle: the plan's scorer, its
 * toasts, and its kept reading, which stays with the shown result until a new recording has
 * started. It tells the page how each scored attempt went, as the page's callbacks expect.
 */
export class PlanPronunciationSession extends RevisionModel {
  private readonly readAloud: SentenceReadAloudController<PronunciationAsrResult>;
  /** A tap is opening a reading (the consent included); the stage reads as opening meanwhile. */
  private starting = false;
  private passed = false;
  private lastPhase: SentenceReadAloudPhase = 'idle';
  private unsubscribe: (() => void) | null = null;
  private disposed = false;

  constructor(
    store: Store,
    target: PlanPronunciationTarget,
    private readonly callbacks: PlanPronunciationCallbacks,
    private readonly page: PlanPronunciationPage,
  ) {
    super(store);
    const { dayId, itemId, targetText } = target;
    this.readAloud = new SentenceReadAloudController(store, {
      target: () => ({ id: itemId, text: targetText }),
      scoring: {
        filePrefix: 'learning_plan_',
        requestPrefix: 'learning-plan-',
        recognize: (scoringStore, id, reading) =>
          scoringStore
            .get(pronunciationRepositoryProvider)
            .recognizeLearningPlan({ ...reading, dayId, itemId: id }),
      },
      keptUntil: 'newerRecording',
      toasts: PLAN_TOASTS,
      onEvaluated: (matched) => this.evaluated(matched),
      ensureConsent: (mounted) => page.ensureConsent(mounted),
    });
  }

  private get reading(): SentenceReadAloudState<PronunciationAsrResult> {
    return this.store.get(this.readAloud.state);
  }

  get phase(): SentenceReadAloudPhase {
    const { phase } = this.reading;
    return this.starting && phase === 'idle' ? 'opening' : phase;
  }

  /** Opening, stopping or being scored. */
  get busy(): boolean {
    const { phase } = this;
    return phase !== 'idle' && phase !== 'recording';
  }

  get recording(): boolean {
    return this.phase === 'recording';
  }

  get playing(): boolean {
    return this.reading.isPlaying;
  }

  get result(): PronunciationAsrResult | null {
    return this.reading.result;
  }

  get canPlayRecording(): boolean {
    return this.reading.hasPlayback;
  }

  /** The stage is shown: it follows the cycle and the app lifecycle. */
  attach(): void {
    if (this.unsubscribe || this.disposed) return;
    this.unsubscribe = this.store.sub(this.readAloud.state, () => this.readingChanged());
    this.readAloud.attach();
    this.notifyStateChanged();
  }

  async toggleRecording(): Promise<void> {
    if (this.disposed || this.busy) return;
    if (this.recording) {
      await this.readAloud.toggleAndWait();
      return;
    }
    this.starting = true;
    this.changed();
    try {
      await this.readAloud.toggleAndWait();
    } finally {
      this.starting = false;
      this.changed();
    }
  }

  /** Abandons the current attempt whatever its phase; its file goes, and the result with it. */
  discardRecording(): Promise<void> {
    return this.readAloud.discardAttempt();
  }

  togglePlayback(): Promise<void> {
    return this.readAloud.togglePlayback();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.readAloud.detach();
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.readAloud.dispose();
  }

  private evaluated(matched: boolean): void {
    if (matched) {
      this.passed = true;
      this.callbacks.onPassed();
    } else if (this.passed) this.callbacks.onFailedAfterPass();
    else this.callbacks.onFailed();
  }

  private readingChanged(): void {
    const { phase } = this.reading;
    if (phase !== this.lastPhase) {
      this.lastPhase = phase;
      if (phase === 'recording') this.notifyAttempt(true);
      else if (phase === 'idle') this.notifyAttempt(false);
    }
    this.changed();
  }

  private notifyAttempt(active: boolean): void {
    this.page.afterFrame(() => {
      if (!this.disposed) this.callbacks.onAttemptActiveChanged(active);
    });
  }

  private notifyStateChanged(): void {
    this.page.afterFrame(() => {
      if (!this.disposed) this.callbacks.onStateChanged();
    });
  }

  private changed(): void {
    if (this.disposed) return;
    this.notify();
    this.notifyStateChanged();
  }
}
