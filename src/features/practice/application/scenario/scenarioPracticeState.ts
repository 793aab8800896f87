import { KoreanFillBlankSlots } from '@/features/question';
import type { PracticeEngineState } from '../engine/practiceEngineState';
import type { ScenarioShownQuestion } from './scenarioShownQuestion';

/** What the learner gave on the question on screen; the typed text is in the page's text controller. */
export interface ScenarioAnswer {
  /** The option picked in a word choice question. */
  readonly selectedOptionId: number | null;
  /** The last check's result; none before any. */
  readonly isCorrect: boolean | null;
  /** A typed, sort or cloze answer was checked. */
  readonly submitted: boolean;
  /** Word choice: the hint texts stay blurred until the eye button or a right answer. */
  readonly exampleHidden: boolean;
  /** Word form: the hint stays blurred until the eye button. */
  readonly hintHidden: boolean;
  /** Sort: the chosen words' ids, in the chosen order. */
  readonly sortWordIds: readonly number[];
  /** Cloze: the blanks' answer objects, made for the question and let go of with it. */
  readonly slots: KoreanFillBlankSlots;
  /** Cloze: the blanks the last check found wrong. */
  readonly wrongSlots: ReadonlySet<number>;
}

export const unansweredScenario: ScenarioAnswer = Object.freeze({
  selectedOptionId: null,
  isCorrect: null,
  submitted: false,
  exampleHidden: true,
  hintHidden: true,
  sortWordIds: Object.freeze([]),
  slots: KoreanFillBlankSlots.none,
  wrongSlots: Object.freeze(new Set<number>()),
});

export type ScenarioPracticeState = PracticeEngineState<ScenarioShownQuestion, ScenarioAnswer, null>;
