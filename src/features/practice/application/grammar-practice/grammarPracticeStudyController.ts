import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { Controller, type Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { ZunoToast } from '@/core/widgets/toast';
import { grammarPracticeRepositoryProvider } from '../../data/grammarPracticeRepository';
import { drawGrammarShuffleSeed } from '../../domain/grammar-practice/grammarChoiceConversion';
import type { GrammarPracticeQuestion } from '../../domain/grammar-practice/grammarPracticeDetail';
import { clampGrammarPageIndex } from '../../domain/grammar-practice/grammarStudyPages';
import {
  invalidateGrammarPracticeDetail,
  invalidateGrammarPracticeOverview,
  releaseGrammarPracticeDetail,
} from './grammarPracticeProviders';

/** Where the learner stands in one grammar point's pages, and what they chose. */
export interface GrammarStudyState {
  readonly pageIndex: number;
  /** +1 after a move forward, −1 after a move back. */
  readonly pageDirection: 1 | -1;
  /** Kept for the page's life, so answers outlive a reload of the content (keyed by question id). */
  readonly selectedOptionIds: ReadonlyMap<number, number>;
  readonly answerResults: ReadonlyMap<number, boolean>;
  readonly completing: boolean;
}

/** What the study page does around the controller: its feedback, leaving and completing. */
export interface GrammarStudyHost {
  readonly grammarId: number;
  /** Plays the right or wrong feedback over the page. */
  playFeedback(correct: boolean): void;
  /** The learner leaves the point. */
  exit(): void;
  /** The completion went through; the host closes the page. */
  completed(): void;
  /** Scrolls the page to its top before and after a page change. */
  resetScroll(): void;
}

/**
 * The study of one grammar point: the page shown and the switch direction, the option last
 * chosen on each choice page with its judgement, the page's one option shuffle seed and the
 * completion request, sent at most once at a time.
 */
export class GrammarPracticeStudyController extends Controller<GrammarStudyState> {
  private seed: number | null = null;
  private mounted = true;
  private readonly frames = new Set<number>();

  constructor(
    store: Store,
    private readonly host: GrammarStudyHost,
  ) {
    super(store, {
      pageIndex: 0,
      pageDirection: 1,
      selectedOptionIds: new Map(),
      answerResults: new Map(),
      completing: false,
    });
  }

  /** Drawn at the first choice conversion and kept: one option order per question per visit. */
  get optionShuffleSeed(): number {
    this.seed ??= drawGrammarShuffleSeed();
    return this.seed;
  }

  private patch(changes: Partial<GrammarStudyState>): void {
    this.value = { ...this.value, ...changes };
  }

  goNext(pageCount: number): void {
    this.host.resetScroll();
    this.patch({ pageDirection: 1, pageIndex: clampGrammarPageIndex(this.value.pageIndex + 1, pageCount) });
    this.resetScrollAfterFrame();
  }

  /** One page back; on the first page the learner leaves. */
  goPrev(): void {
    if (this.value.pageIndex <= 0) {
      this.host.exit();
      return;
    }
    this.host.resetScroll();
    this.patch({ pageDirection: -1, pageIndex: this.value.pageIndex - 1 });
    this.resetScrollAfterFrame();
  }

  /** The new page may lay out taller or shorter; the scroll goes to the top once it has. */
  private resetScrollAfterFrame(): void {
    const id = requestAnimationFrame(() => {
      this.frames.delete(id);
      this.host.resetScroll();
    });
    this.frames.add(id);
  }

  /** A tapped option is the question's answer until another is tapped; every tap is judged. */
  chooseOption(question: GrammarPracticeQuestion, option: { id: number; isCorrect: boolean }): void {
    const { selectedOptionIds, answerResults } = this.value;
    this.patch({
      selectedOptionIds: new Map(selectedOptionIds).set(question.id, option.id),
      answerResults: new Map(answerResults).set(question.id, option.isCorrect),
    });
    this.feedback(option.isCorrect);
  }

  /** The fill page judged its answer. */
  feedback(correct: boolean): void {
    this.host.playFeedback(correct);
    ZunoHaptics.lightImpact();
  }

  /** Next on a choice page: only once the question is answered right. */
  nextAfterChoice(question: GrammarPracticeQuestion, isLast: boolean, pageCount: number): void {
    if (this.value.answerResults.get(question.id) !== true) {
      ZunoToast.show('先完成本题', { message: '答对后再进入下一页', type: 'warning' });
      return;
    }
    if (isLast) void this.complete();
    else this.goNext(pageCount);
  }

  /** Sends the completion; a second press while it runs does nothing. */
  async complete(): Promise<void> {
    if (this.value.completing) return;
    this.patch({ completing: true });
    try {
      await this.store.get(grammarPracticeRepositoryProvider).complete(this.host.grammarId);
      void invalidateGrammarPracticeOverview(this.store);
      void invalidateGrammarPracticeDetail(this.store, this.host.grammarId);
      if (!this.mounted) return;
      ZunoToast.success('语法练习已完成');
      this.host.completed();
    } catch (error) {
      logger.debug('grammar practice: completion failed', error);
      if (this.mounted) ZunoToast.error('提交失败', { message: '请稍后再试' });
    } finally {
      if (this.mounted) this.patch({ completing: false });
    }
  }

  /** Nothing to take or let go of while the page is shown or covered. */
  attach(): void {}

  detach(): void {}

  /** The page left: its content is let go of, so reopening the point fetches it again. */
  override dispose(): void {
    if (this.disposed) return;
    this.mounted = false;
    for (const id of this.frames) cancelAnimationFrame(id);
    this.frames.clear();
    super.dispose();
    releaseGrammarPracticeDetail(this.store, this.host.grammarId);
    void ZunoAudioSession.stopActivePlayback().catch(() => undefined);
  }
}
