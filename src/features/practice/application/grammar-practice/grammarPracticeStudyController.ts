import type { Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { grammarPracticeRepositoryProvider } from '../../data/grammarPracticeRepository';
import type { GrammarStudyPageNode } from '../../domain/grammar-practice/grammarStudyPages';
import { PracticeStudyFlow, type PracticeStudyState } from '../engine/practiceStudyFlow';
import {
  invalidateGrammarPracticeDetail,
  invalidateGrammarPracticeOverview,
  releaseGrammarPracticeDetail,
} from './grammarPracticeProviders';

export type GrammarStudyState = PracticeStudyState<GrammarStudyPageNode>;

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

// A fill page judges its own answer and never holds the learner back; a choice with no options
// has nothing to answer (with options, one always counts as right).
const questionOf = (page: GrammarStudyPageNode) => {
  if (page.question === null) return null;
  return {
    id: page.question.id,
    holdsUntilRight: page.kind === 'choice' && page.question.options.length > 0,
  };
};

/**
 * The study of one grammar point: its explanation, choice and fill pages, with the page's one
 * option shuffle seed; the host scrolls each new page to its top and closes the point once done.
 */
export class GrammarPracticeStudyController extends PracticeStudyFlow<GrammarStudyPageNode> {
  protected readonly completedText = '语法练习已完成';
  private readonly frames = new Set<number>();

  constructor(
    store: Store,
    private readonly host: GrammarStudyHost,
  ) {
    super(store, { logLabel: 'grammar study', questionOf });
  }

  protected async sendStudyCompletion(): Promise<void> {
    await this.store.get(grammarPracticeRepositoryProvider).complete(this.host.grammarId);
    void invalidateGrammarPracticeOverview(this.store);
    void invalidateGrammarPracticeDetail(this.store, this.host.grammarId);
  }

  protected studyCompleted(): void {
    this.host.completed();
  }

  /** One page back; on the first page the learner leaves. */
  previousPage(): void {
    if (!this.back()) this.host.exit();
  }

  /** The new page may lay out taller or shorter; the scroll goes to the top now and once it has. */
  protected override arrived(): void {
    this.host.resetScroll();
    const id = requestAnimationFrame(() => {
      this.frames.delete(id);
      this.host.resetScroll();
    });
    this.frames.add(id);
  }

  /** A tapped option is the question's answer until another is tapped; every tap is judged. */
  chooseOption(option: { id: number; isCorrect: boolean }): void {
    this.choose(option.id, option.isCorrect, () => this.host.playFeedback(option.isCorrect));
  }

  /** The fill page judged its answer. */
  feedback(correct: boolean): void {
    this.host.playFeedback(correct);
    ZunoHaptics.lightImpact();
  }

  /** The page left: its content is let go of, so reopening the point fetches it again. */
  protected override ended(): void {
    for (const id of this.frames) cancelAnimationFrame(id);
    this.frames.clear();
    releaseGrammarPracticeDetail(this.store, this.host.grammarId);
    super.ended();
  }
}
