import { PracticeRecordFilter } from '@/features/question';

/** Every load of a practice page: the question of the cursor, the one before or after it, or a jump. */
export type PracticeLoadAction = 'current' | 'prev' | 'next' | 'goto';

/** Loads that keep the question on screen and mark the pressed pager control busy. */
export type PracticePagerAction = Exclude<PracticeLoadAction, 'current'>;

/**
 * What a practice question page shows; its engine is the only writer. `A` is the shown
 * question's answer state (what the learner gave and its judgement), `P` the page's own state.
 */
export interface PracticeEngineState<Q, A, P> {
  readonly question: Q | null;
  /** The learner's text of the last failed load; the error card replaces the question while set. */
  readonly errorText: string | null;
  /** A full load runs (no question yet, or "current"). */
  readonly loading: boolean;
  readonly pagerAction: PracticePagerAction | null;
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
  /** Belongs to the question on screen: every load starts it afresh. */
  readonly answer: A;
  readonly page: P;
}

export function initialPracticeEngineState<Q, A, P>(answer: A, page: P): PracticeEngineState<Q, A, P> {
  return {
    question: null,
    errorText: null,
    loading: true,
    pagerAction: null,
    random: false,
    autoPlay: false,
    progressDrag: null,
    progressTarget: null,
    level: null,
    scene: null,
    recordFilter: PracticeRecordFilter.all,
    answer,
    page,
  };
}
