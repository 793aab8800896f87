import type { Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { grammarPracticeRepositoryProvider } from '../../data/grammarPracticeRepository';
import type { GrammarPracticeQuestion } from '../../domain/grammar-practice/grammarPracticeDetail';
import { PracticeStudyFlow, type PracticeStudyState } from '../engine/practiceStudyFlow';
import {
  invalidateGrammarPracticeDetail,
  invalidateGrammarPracticeOverview,
  releaseGrammarPracticeDetail,
} from './grammarPracticeProviders';

export type GrammarStudyState = PracticeStudyState;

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
 * The study of one grammar point: its explanation, choice and fill pages, with the page's one
 * option shuffle seed; the host scrolls each new page to its top and closes the point once done.
 */
export class GrammarPracticeStudyController extends PracticeStudyFlow {
  protected readonly completedText = '语法练习已完成';
  private readonly frames = new Set<number>();

  constructor(
    store: Store,
    private readonly host: GrammarStudyHost,
  ) {
    super(store);
  }

  protected async sendCompletion(): Promise<void> {
    await this.store.get(grammarPracticeRepositoryProvider).complete(this.host.grammarId);
    void invalidateGrammarPracticeOverview(this.store);
    void invalidateGrammarPracticeDetail(this.store, this.host.grammarId);
  }

  override goNext(pageCount: number): void {
    this.host.resetScroll();
    super.goNext(pageCount);
    this.resetScrollAfterFrame();
  }

  /** One page back; on the first page the learner leaves. */
  override goPrev(): boolean {
    if (this.value.pageIndex <= 0) {
      this.host.exit();
      return false;
    }
    this.host.resetScroll();
    super.goPrev();
    this.resetScrollAfterFrame();
    return true;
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
    this.choose(question.id, option.id, option.isCorrect);
    this.host.playFeedback(option.isCorrect);
  }

  /** The fill page judged its answer. */
  feedback(correct: boolean): void {
    this.host.playFeedback(correct);
    ZunoHaptics.lightImpact();
  }

  /** Next on a choice page: only once the question is answered right. */
  nextAfterChoice(question: GrammarPracticeQuestion, isLast: boolean, pageCount: number): void {
    // A choice with no options has nothing to answer (with options, one always counts as right).
    const solvable = question.options.length > 0;
    if (this.nextAfterQuestion(question.id, isLast, pageCount, solvable) === 'completing')
      void this.complete();
  }

  /** Sends the completion; a second press while it runs does nothing. Done, the host closes the point. */
  override async complete(): Promise<boolean> {
    const done = await super.complete();
    if (done) this.host.completed();
    return done;
  }

  /** The page left: its content is let go of, so reopening the point fetches it again. */
  protected override ended(): void {
    for (const id of this.frames) cancelAnimationFrame(id);
    this.frames.clear();
    releaseGrammarPracticeDetail(this.store, this.host.grammarId);
    super.ended();
  }
}
