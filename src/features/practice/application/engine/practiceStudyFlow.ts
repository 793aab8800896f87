import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { drawShuffleSeed } from '@/core/utils/seededRandom';
import { ZunoToast } from '@/core/widgets/toast';
import { QuestionPageController } from '@/features/question';

/** Where the learner is in a study's pages and what was answered; answers stay while the page lives. */
export interface PracticeStudyState {
  readonly pageIndex: number;
  /** +1 after a move forward, −1 after a move back. */
  readonly direction: 1 | -1;
  /** The option last tapped on each question, by question id. */
  readonly selected: ReadonlyMap<number, number>;
  /** Whether that option was right. */
  readonly results: ReadonlyMap<number, boolean>;
  readonly completing: boolean;
}

export type PracticeStudyMoveOn = 'warned' | 'completing' | 'next';

/** Keeps a page index inside a page list that may have changed with a reload. */
export const clampStudyPageIndex = (index: number, pageCount: number): number =>
  Math.min(Math.max(index, 0), Math.max(0, pageCount - 1));

/**
 * A study of explanation and question pages: page moves, the option chosen on each question,
 * the rule that only a right answer moves on, and one completion report sent once at a time.
 */
export abstract class PracticeStudyFlow extends QuestionPageController<PracticeStudyState> {
  private seed: number | null = null;

  constructor(store: Store) {
    super(store, { pageIndex: 0, direction: 1, selected: new Map(), results: new Map(), completing: false });
  }

  /** Sends the completion and drops what it made stale. */
  protected abstract sendCompletion(): Promise<void>;
  /** The toast once the completion went through. */
  protected abstract readonly completedText: string;

  get current(): PracticeStudyState {
    return this.value;
  }

  /** The option shuffle seed, drawn at its first use and kept for the page's life. */
  get optionSeed(): number {
    this.seed ??= drawShuffleSeed();
    return this.seed;
  }

  protected override async start(): Promise<void> {}

  /** Audio started from the study's pages ends with the page. */
  protected override ended(): void {
    void ZunoAudioSession.stopActivePlayback().catch((error: unknown) =>
      logger.debug('study: playback did not stop', error),
    );
  }

  goNext(pageCount: number): void {
    this.value = {
      ...this.value,
      direction: 1,
      pageIndex: clampStudyPageIndex(this.value.pageIndex + 1, pageCount),
    };
  }

  /** One page back; false on the first page, where going back leaves the study. */
  goPrev(): boolean {
    const { pageIndex } = this.value;
    if (pageIndex <= 0) return false;
    this.value = { ...this.value, direction: -1, pageIndex: pageIndex - 1 };
    return true;
  }

  clampTo(pageCount: number): number {
    return clampStudyPageIndex(this.value.pageIndex, pageCount);
  }

  /** Records a tap on an option: it is the question's answer until another is tapped. */
  choose(questionId: number, optionId: number, correct: boolean): void {
    const selected = new Map(this.value.selected).set(questionId, optionId);
    const results = new Map(this.value.results).set(questionId, correct);
    this.value = { ...this.value, selected, results };
    ZunoHaptics.lightImpact();
  }

  /**
   * After a question: warns until it is answered right, completes on the last, else moves on. A
   * question that cannot be answered right (`solvable` false: no right option) never holds the
   * learner back, or its point could never be completed.
   */
  nextAfterQuestion(
    questionId: number,
    isLast: boolean,
    pageCount: number,
    solvable = true,
  ): PracticeStudyMoveOn {
    if (solvable && this.value.results.get(questionId) !== true) {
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
      await this.sendCompletion();
      if (this.disposed) return false;
      ZunoToast.success(this.completedText);
      return true;
    } catch (error) {
      logger.debug('study: completion failed', error);
      if (!this.disposed) ZunoToast.error('提交失败', { message: '请稍后再试' });
      return false;
    } finally {
      if (!this.disposed) this.value = { ...this.value, completing: false };
    }
  }
}
