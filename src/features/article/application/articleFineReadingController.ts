import { logger } from '@/core/logger';
import { AsyncValue, type Atom, atom, Controller, type Store, selectAtom } from '@/core/state';
import type { ArticleRepository } from '../data/articleRepository';
import {
  type ArticleStepView,
  articleSentencesForParagraph,
  articleStepFromProgress,
  articleStepView,
  findArticleSentencePosition,
} from '../domain/articleFineReading';
import type { ArticleFineReadingTarget } from '../domain/articleReadingLayout';
import type {
  ArticleSentence,
  ArticleSentenceDetail,
  ArticleSentenceSegment,
} from '../domain/articleSentence';

/** The segment whose explanation panel is open, with its sentence. */
export interface ArticleSegmentTarget {
  readonly sentence: ArticleSentence;
  readonly segment: ArticleSentenceSegment;
}

export interface ArticleFineReadingState {
  /** Empty while the list loads or after it failed. */
  readonly sentences: readonly ArticleSentence[];
  /** 0 is the overview, n the n-th walked sentence. */
  readonly step: number;
  /** Of the last step change, for the switcher's slide. */
  readonly direction: 1 | -1;
  /** The paragraph run fine reading walks; null walks the whole article. */
  readonly paragraphIndex: number | null;
  /** The progress bar's value while the learner drags it. */
  readonly dragProgress: number | null;
  readonly panel: ArticleSegmentTarget | null;
}

const stepViewOf = (state: ArticleFineReadingState): ArticleStepView =>
  articleStepView(state.sentences, state.step, state.paragraphIndex, state.dragProgress);

function chosenParagraphSentenceOf(state: ArticleFineReadingState): ArticleSentence | null {
  const { sentences, step, paragraphIndex } = state;
  if (paragraphIndex === null || step <= 0) return null;
  return articleSentencesForParagraph(paragraphIndex, sentences)[step - 1] ?? null;
}

export interface ArticleFineReadingDeps {
  readonly articleId: number;
  readonly repository: Pick<ArticleRepository, 'reportReadProgress' | 'finishRead'>;
  readonly sentences: Atom<AsyncValue<ArticleSentenceDetail>>;
  /** Wins over the paragraph. */
  readonly initialSentenceId?: number;
  readonly initialParagraphIndex?: number;
  /** Runs after the frame that shows what changed. */
  readonly afterFrame: (run: () => void) => void;
}

const initialState: ArticleFineReadingState = {
  sentences: [],
  step: 0,
  direction: 1,
  paragraphIndex: null,
  dragProgress: null,
  panel: null,
};

/**
 * The article's line of steps: the overview, then one sentence at a time, of one paragraph or
 * of the whole article. It reports the sentence the learner reaches and the end of reading;
 * those reports never show their failures.
 */
export class ArticleFineReadingController extends Controller<ArticleFineReadingState> {
  private initialApplied = false;
  private reportedSentenceId: number | null = null;
  private unsubscribe: (() => void) | null = null;

  // Narrow views of the state for the parts of the page that change only with them, so that a
  // step tap re-renders the step's own views and not the page around them.
  /** True while the overview is the current step. */
  readonly onOverview: Atom<boolean> = atom((get) => stepViewOf(get(this.state)).current === 0);
  /** True while a sentence step shows its sentence. */
  readonly showsSentence: Atom<boolean> = atom((get) => stepViewOf(get(this.state)).sentence !== null);
  readonly aiTarget: Atom<ArticleFineReadingTarget> = selectAtom(
    this.state,
    (state): ArticleFineReadingTarget => ({
      panel: state.panel,
      paragraphSentence: chosenParagraphSentenceOf(state),
    }),
    (a, b) => a.panel === b.panel && a.paragraphSentence === b.paragraphSentence,
  );

  constructor(
    store: Store,
    private readonly deps: ArticleFineReadingDeps,
  ) {
    super(store, initialState);
  }

  /** Watches the sentence list; watching it is what loads it. */
  start(): void {
    if (this.unsubscribe || this.disposed) return;
    this.unsubscribe = this.store.sub(this.deps.sentences, () => this.takeSentences());
    this.takeSentences();
  }

  get view(): ArticleStepView {
    return stepViewOf(this.value);
  }

  private patch(next: Partial<ArticleFineReadingState>): void {
    this.value = { ...this.value, ...next };
  }

  /** The list and, the first time it has sentences, the page's starting sentence or paragraph. */
  private takeSentences(): void {
    const sentences = AsyncValue.valueOf(this.store.get(this.deps.sentences))?.sentences ?? [];
    if (sentences === this.value.sentences) return;
    if (this.initialApplied || sentences.length === 0) {
      this.patch({ sentences });
      return;
    }
    this.initialApplied = true;
    const { initialSentenceId, initialParagraphIndex } = this.deps;
    const position =
      initialSentenceId === undefined ? null : findArticleSentencePosition(initialSentenceId, sentences);
    if (position) {
      this.patch({
        sentences,
        paragraphIndex: position.paragraphIndex,
        step: position.sentenceIndex + 1,
        direction: 1,
      });
    } else if (initialParagraphIndex !== undefined) {
      this.patch({ sentences, paragraphIndex: initialParagraphIndex, step: 1, direction: 1 });
    } else {
      this.patch({ sentences });
    }
  }

  /** Moves to the clamped step; the overview forgets the chosen paragraph. */
  switchTo(wanted: number, count = this.view.count): void {
    const target = Math.min(count - 1, Math.max(0, wanted));
    const { step } = this.value;
    if (target === step) return;
    this.patch({
      direction: step < target ? 1 : -1,
      step: target,
      dragProgress: null,
      ...(target === 0 ? { paragraphIndex: null } : {}),
    });
  }

  previous(): void {
    this.switchTo(this.view.current - 1);
  }

  next(): void {
    this.switchTo(this.view.current + 1);
  }

  /** The progress bar while dragged. */
  preview(progress: number): void {
    this.patch({ dragProgress: progress });
  }

  /** The progress bar released or tapped at a fraction. */
  commit(progress: number): void {
    const { count } = this.view;
    const target = articleStepFromProgress(count, progress);
    this.patch({ dragProgress: null });
    this.switchTo(target, count);
  }

  /** A paragraph tapped in the overview: its sentences, from the first. */
  openParagraph(index: number): void {
    if (index < 0) return;
    this.patch({ paragraphIndex: index, direction: 1, step: 1, dragProgress: null });
  }

  /** The last sentence confirmed: the end of reading is sent, the overview comes back. */
  finish(): void {
    const { count } = this.view;
    this.deps.repository
      .finishRead(this.deps.articleId)
      .catch((error: unknown) => logger.debug('[Article] finish not sent', error));
    this.switchTo(0, count);
  }

  /** A sentence became the shown one: reported once, after its frame. */
  sentenceShown(sentence: ArticleSentence): void {
    if (this.reportedSentenceId === sentence.id) return;
    this.reportedSentenceId = sentence.id;
    this.deps.afterFrame(() => {
      if (!this.disposed) void this.report(sentence);
    });
  }

  private async report(sentence: ArticleSentence, segmentId: number | null = null): Promise<void> {
    try {
      await this.deps.repository.reportReadProgress(this.deps.articleId, sentence.id, segmentId);
    } catch (error) {
      logger.debug('[Article] progress not sent', error);
    }
  }

  /**
   * A segment tapped: reported with its id, and the target of the AI until its panel closes,
   * unless a newer panel took over meanwhile.
   */
  async openSegment(
    sentence: ArticleSentence,
    segment: ArticleSentenceSegment,
    showPanel: (segment: ArticleSentenceSegment) => Promise<unknown>,
  ): Promise<void> {
    void this.report(sentence, segment.id);
    if (this.disposed) return;
    this.patch({ panel: { sentence, segment } });
    try {
      await showPanel(segment);
    } finally {
      if (!this.disposed && this.value.panel?.segment.id === segment.id) this.patch({ panel: null });
    }
  }

  /** The phone's back action: from a sentence it returns to the overview and stays. */
  beforeExit(): boolean {
    if (this.view.current === 0) return true;
    this.patch({ direction: -1, step: 0, paragraphIndex: null, dragProgress: null });
    return false;
  }

  /** The sentence fine reading of a chosen paragraph shows, for the AI. */
  get chosenParagraphSentence(): ArticleSentence | null {
    return chosenParagraphSentenceOf(this.value);
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
