import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { ZunoToast } from '@/core/widgets/toast';
import { soundChangePracticeRepositoryProvider } from '../../data/soundChangePracticeRepository';
import { drawSoundChangeSeed } from '../../domain/sound-change/soundChangeStudy';
import { PracticePageController } from '../engine/practicePageController';
import {
  soundChangePracticeDetailProvider,
  soundChangePracticeOverviewProvider,
} from './soundChangePracticeProviders';

/** Where the learner is in one rule's study and what was answered; answers stay while the page lives. */
export interface SoundChangeStudyState {
  readonly pageIndex: number;
  /** +1 after a move forward, −1 after a move back. */
  readonly direction: 1 | -1;
  /** The option last tapped on each question. */
  readonly selected: ReadonlyMap<number, number>;
  /** Whether that option was right. */
  readonly results: ReadonlyMap<number, boolean>;
  readonly completing: boolean;
}

export type SoundChangeMoveOn = 'warned' | 'completing' | 'next';

/** One rule's study: page moves, answers, the rule that only a right answer moves on, and the completion. */
export class SoundChangeStudyController extends PracticePageController<SoundChangeStudyState> {
  private seed: number | null = null;

  constructor(
    store: Store,
    readonly ruleId: number,
  ) {
    super(store, { pageIndex: 0, direction: 1, selected: new Map(), results: new Map(), completing: false });
  }

  get current(): SoundChangeStudyState {
    return this.value;
  }

  /** The option shuffle seed, drawn at its first use and kept for the page's life. */
  get optionSeed(): number {
    this.seed ??= drawSoundChangeSeed();
    return this.seed;
  }

  protected override async start(): Promise<void> {}

  /** Audio started from the rule or example pages ends with the page. */
  protected override ended(): void {
    void ZunoAudioSession.stopActivePlayback().catch((error: unknown) =>
      logger.debug('sound change: playback did not stop', error),
    );
  }

  goNext(pageCount: number): void {
    const { pageIndex } = this.value;
    this.value = {
      ...this.value,
      direction: 1,
      pageIndex: Math.min(pageIndex + 1, Math.max(0, pageCount - 1)),
    };
  }

  /** One page back; false on the first page, where going back leaves the study. */
  goPrev(): boolean {
    const { pageIndex } = this.value;
    if (pageIndex <= 0) return false;
    this.value = { ...this.value, direction: -1, pageIndex: pageIndex - 1 };
    return true;
  }

  /** Keeps the page inside a page list that may have changed with a reload. */
  clampTo(pageCount: number): number {
    return Math.min(Math.max(this.value.pageIndex, 0), Math.max(0, pageCount - 1));
  }

  /** Records a tap on an option; a wrong one can be replaced, a right one locks the question. */
  choose(questionId: number, optionId: number, correct: boolean): void {
    const selected = new Map(this.value.selected).set(questionId, optionId);
    const results = new Map(this.value.results).set(questionId, correct);
    this.value = { ...this.value, selected, results };
    ZunoHaptics.lightImpact();
  }

  /** After a question: warns until it is answered right, completes on the last, else moves on. */
  nextAfterQuestion(questionId: number, isLast: boolean, pageCount: number): SoundChangeMoveOn {
    if (this.value.results.get(questionId) !== true) {
      ZunoToast.show('先完成本题', { type: 'warning', message: '答对后再进入下一页' });
      return 'warned';
    }
    if (isLast) return 'completing';
    this.goNext(pageCount);
    return 'next';
  }

  /** Sends the completion once at a time; answers whether it went through (and the page is still there). */
  async complete(): Promise<boolean> {
    if (this.value.completing || this.disposed) return false;
    this.value = { ...this.value, completing: true };
    try {
      await this.store.get(soundChangePracticeRepositoryProvider).complete(this.ruleId);
      this.store.get(soundChangePracticeOverviewProvider).invalidate();
      this.store.get(soundChangePracticeDetailProvider(this.ruleId)).invalidate();
      if (this.disposed) return false;
      ZunoToast.success('音变练习已完成');
      return true;
    } catch (error) {
      logger.debug(`sound change: completion of ${this.ruleId} failed`, error);
      if (!this.disposed) ZunoToast.error('提交失败', { message: '请稍后再试' });
      return false;
    } finally {
      if (!this.disposed) this.value = { ...this.value, completing: false };
    }
  }
}
