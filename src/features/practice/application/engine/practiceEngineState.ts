import {
  initialQuestionSessionState,
  PracticeRecordFilter,
  type QuestionLoadAction,
  type QuestionSessionState,
} from '@/features/question';

/** Every load of a practice page: the question of the cursor, the one before or after it, or a jump. */
export type PracticeLoadAction = QuestionLoadAction;

/**
 * What a practice question page shows; its engine is the only writer. `A` is the shown
 * question's answer state (what the learner gave and its judgement), `P` the page's own state.
 * `pendingAction` is the pager control whose load keeps the question on screen.
 */
export interface PracticeEngineState<Q, A, P> extends QuestionSessionState<Q, A> {
  readonly random: boolean;
  /** Plays the question's audio when it opens. */
  readonly autoPlay: boolean;
  /** Slider position while the learner drags (0 … 1). */
  readonly progressDrag: number | null;
  /** Slider position of a running jump. */
  readonly progressTarget: number | null;
  readonly level: number | null;
  readonly scene: number | null;
  readonly recordFilter: PracticeRecordFilter;
  readonly page: P;
}

export function initialPracticeEngineState<Q, A, P>(answer: A, page: P): PracticeEngineState<Q, A, P> {
  return {
    ...initialQuestionSessionState<Q, A>(answer, true),
    random: false,
    autoPlay: false,
    progressDrag: null,
    progressTarget: null,
    level: null,
    scene: null,
    recordFilter: PracticeRecordFilter.all,
    page,
  };
}
