import { PracticeRecordFilter } from '../../domain/practiceRecordFilter';
import type { WordChooseQuestion } from '../../domain/wordChooseQuestion';

/** Loads that keep the question on screen and mark the pressed pager control busy. */
export type WordChoosePagerAction = 'prev' | 'next' | 'goto';

export type WordChooseLoadAction = 'current' | WordChoosePagerAction;

/** What the word choose page shows; the controller is its only writer. */
export interface WordChoosePracticeState {
  readonly question: WordChooseQuestion | null;
  /** The learner's text of the last failed load; the error card replaces the question while set. */
  readonly errorText: string | null;
  /** A full load runs (no question yet, or "current"). */
  readonly loading: boolean;
  readonly pagerAction: WordChoosePagerAction | null;
  readonly random: boolean;
  /** Plays the right option's audio when a question opens. */
  readonly autoPlay: boolean;
  /** Slider position while the learner drags (0 … 1). */
  readonly progressDrag: number | null;
  /** Slider position of a running jump. */
  readonly progressTarget: number | null;
  readonly selectedOptionId: number | null;
  readonly answerCorrect: boolean | null;
  readonly blurHints: boolean;
  readonly recordFilter: PracticeRecordFilter;
  readonly levelFilter: number | null;
  readonly sceneFilter: number | null;
}

export const initialWordChoosePracticeState: WordChoosePracticeState = {
  question: null,
  errorText: null,
  loading: true,
  pagerAction: null,
  random: false,
  autoPlay: false,
  progressDrag: null,
  progressTarget: null,
  selectedOptionId: null,
  answerCorrect: null,
  blurHints: true,
  recordFilter: PracticeRecordFilter.all,
  levelFilter: null,
  sceneFilter: null,
};
