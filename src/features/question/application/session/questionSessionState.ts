/** A step between materials: back, on, or a jump to a position. */
export type QuestionMove = 'prev' | 'next' | 'goto';

/** One load of a cursor session: the material at the cursor again, or a move. */
export type QuestionLoadAction = 'current' | QuestionMove;

/** What the pager is busy with: a move, or the completion after the last material. */
export type QuestionPendingAction = QuestionMove | 'finish';

/**
 * What every question session shows; the session is its only writer. `M` is a material as
 * read at load, `A` the answer state of one material (what the learner gave and its judgement).
 * A stepper's own state extends it.
 */
export interface QuestionSessionState<M, A> {
  /** The material on screen; none before the first one is there. */
  readonly question: M | null;
  /** Its 0-based place in the session's list (for a cursor, its position less one). */
  readonly currentIndex: number;
  /** What the learner gave on the shown material. */
  readonly answer: A;
  /** Answers by index, where the session keeps them for coming back; empty otherwise. */
  readonly answers: ReadonlyMap<number, A>;
  /** A full load runs: nothing is shown yet, or the material at the cursor is fetched again. */
  readonly loading: boolean;
  /** The learner's text of the last failed load; the error card replaces the material while set. */
  readonly errorText: string | null;
  /** The move or completion under way; while one runs, the pager refuses every other. */
  readonly pendingAction: QuestionPendingAction | null;
}

/** A session before anything is shown; `loading` for one that loads its own materials. */
export function initialQuestionSessionState<M, A>(answer: A, loading: boolean): QuestionSessionState<M, A> {
  return {
    question: null,
    currentIndex: 0,
    answer,
    answers: new Map(),
    loading,
    errorText: null,
    pendingAction: null,
  };
}
