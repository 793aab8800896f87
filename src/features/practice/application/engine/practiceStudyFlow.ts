import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { drawShuffleSeed } from '@/core/utils/seededRandom';
import { ZunoToast } from '@/core/widgets/toast';
import {
  initialQuestionSessionState,
  pressHaptics,
  type QuestionCompletionLanding,
  QuestionListSession,
  type QuestionSessionState,
  questionToasts,
} from '@/features/question';

/** The option last tapped on a question, and whether it was right. */
export interface PracticeStudyAnswer {
  readonly optionId: number;
  readonly correct: boolean;
}

/**
 * Where the learner is in a study's pages and what was answered; answers stay with their
 * question (by its id) while the page lives, through a reload of the pages too.
 */
export interface PracticeStudyState<P> extends QuestionSessionState<P, PracticeStudyAnswer | null> {
  /** +1 after a move forward, −1 after a move back. */
  readonly direction: 1 | -1;
}

/** A page's question: its id, and whether the learner moves on only once it is answered right. */
export interface PracticeStudyQuestion {
  readonly id: number;
  readonly holdsUntilRight: boolean;
}

/** What a study tells its flow about its pages. */
export interface PracticeStudyRules<P> {
  readonly logLabel: string;
  /** The question a page asks; none for an explanation page. */
  questionOf(page: P): PracticeStudyQuestion | null;
}

/** Keeps a page index inside a page list that may have changed with a reload. */
export const clampStudyPageIndex = (index: number, pageCount: number): number =>
  Math.min(Math.max(index, 0), Math.max(0, pageCount - 1));

/** The options chosen and their judgements, by question id. */
export function studyChoices(answers: ReadonlyMap<number, PracticeStudyAnswer | null>): {
  readonly selected: ReadonlyMap<number, number>;
  readonly results: ReadonlyMap<number, boolean>;
} {
  const selected = new Map<number, number>();
  const results = new Map<number, boolean>();
  for (const [id, answer] of answers) {
    if (answer === null) continue;
    selected.set(id, answer.optionId);
    results.set(id, answer.correct);
  }
  return { selected, results };
}

/**
 * A study of explanation and question pages on the question session: the pages are its list
 * (the page hands them over with `hold`), the option chosen on each question is its answer,
 * only a right answer moves on, and the completion after the last page is sent once.
 */
export abstract class PracticeStudyFlow<P> extends QuestionListSession<
  P,
  PracticeStudyAnswer | null,
  PracticeStudyState<P>
> {
  private seed: number | null = null;

  constructor(store: Store, rules: PracticeStudyRules<P>) {
    super(
      store,
      {
        logLabel: rules.logLabel,
        freshAnswer: () => null,
        keepAnswers: true,
        // Explanation pages file under negative keys, so they never meet a question's id.
        answerKey: (page, index) => rules.questionOf(page)?.id ?? -1 - index,
        canLeave: (page, answer) => {
          const question = rules.questionOf(page);
          return question === null || !question.holdsUntilRight || answer?.correct === true;
        },
        ports: { haptics: pressHaptics, toast: questionToasts },
      },
      { ...initialQuestionSessionState<P, PracticeStudyAnswer | null>(null, false), direction: 1 },
    );
  }

  /** Sends the completion and drops what it made stale. */
  protected abstract sendStudyCompletion(): Promise<void>;
  /** The toast once the completion went through. */
  protected abstract readonly completedText: string;
  /** The completion went through and the page is still there. */
  protected abstract studyCompleted(): void;

  /** The option shuffle seed, drawn at its first use and kept for the page's life. */
  get optionSeed(): number {
    this.seed ??= drawShuffleSeed();
    return this.seed;
  }

  protected override arriving(_page: P, index: number): Partial<PracticeStudyState<P>> {
    return { direction: index < this.value.currentIndex ? -1 : 1 };
  }

  /** On from an explanation page; the last page stays (only a question completes the study). */
  turnPage(): void {
    if (this.value.currentIndex >= this.materials.length - 1) return;
    void this.next();
  }

  /** On from a question: warns until it is answered right, completes on the last page. */
  moveOn(): void {
    if (!this.canMove) return;
    if (!this.canGoNext) {
      ZunoToast.show('先完成本题', { type: 'warning', message: '答对后再进入下一页' });
      return;
    }
    void this.next();
  }

  /** One page back; false on the first page, where going back leaves the study. */
  back(): boolean {
    if (this.value.currentIndex <= 0) return false;
    void this.previous();
    return true;
  }

  /** Records a tap on an option: it is the question's answer until another is tapped. */
  choose(optionId: number, correct: boolean, feedback?: () => void): void {
    this.judge(correct, () => ({ optionId, correct }), { feedback, advance: false });
  }

  protected override async sendCompletion(): Promise<QuestionCompletionLanding> {
    await this.sendStudyCompletion();
    return () => {
      ZunoToast.success(this.completedText);
      this.studyCompleted();
      return 'stay';
    };
  }

  /** Audio started from the study's pages ends with the page. */
  protected override ended(): void {
    void ZunoAudioSession.stopActivePlayback().catch((error: unknown) =>
      logger.debug('study: playback did not stop', error),
    );
    super.ended();
  }
}
