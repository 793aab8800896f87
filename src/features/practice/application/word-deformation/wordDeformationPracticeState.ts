import { PracticeRecordFilter } from '../../domain/practiceRecordFilter';
import type { WordDeformationQuestion } from '../../domain/wordDeformationQuestion';

/** Loads that keep the question on screen and mark the pressed pager control busy. */
export type WordDeformationPagerAction = 'prev' | 'next' | 'goto';

export type WordDeformationLoadAction = 'current' | WordDeformationPagerAction;

/** What the word form page shows; the controller is its only writer. */
export interface WordDeformationPracticeState {
  readonly question: WordDeformationQuestion | null;
  /** The learner's text of the last failed load; the error card replaces the question while set. */
  readonly errorText: string | null;
  /** A full load runs (no question yet, or "current"). */
  readonly loading: boolean;
  readonly pagerAction: WordDeformationPagerAction | null;
  readonly random: boolean;
  /** Plays the answer form's audio when a question opens. */
  readonly autoPlay: boolean;
  /** The current answer has been judged. */
  readonly submitted: boolean;
  /** The judgement; read only together with `submitted`. */
  readonly isCorrect: boolean;
  /** The hint is blurred; loads keep the learner's choice. */
  readonly hintHidden: boolean;
  /** Slider position while the learner drags (0 … 1). */
  readonly progressDrag: number | null;
  /** Slider position of a running jump. */
  readonly progressTarget: number | null;
  readonly recordFilter: PracticeRecordFilter;
  readonly levelFilter: number | null;
  readonly sceneFilter: number | null;
}

export const initialWordDeformationPracticeState: WordDeformationPracticeState = {
  question: null,
  errorText: null,
  loading: true,
  pagerAction: null,
  random: false,
  autoPlay: false,
  submitted: false,
  isCorrect: false,
  hintHidden: true,
  progressDrag: null,
  progressTarget: null,
  recordFilter: PracticeRecordFilter.all,
  levelFilter: null,
  sceneFilter: null,
};
