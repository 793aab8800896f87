import type { WordDeformationQuestion } from '@/features/question';
import type { PracticeEngineState } from '../engine/practiceEngineState';

/** The judgement of the shown question's answer; the text itself is in the page's text controller. */
export interface WordDeformationAnswer {
  /** The current answer has been judged. */
  readonly submitted: boolean;
  /** The judgement; read only together with `submitted`. */
  readonly isCorrect: boolean;
}

export const unjudgedWordDeformation: WordDeformationAnswer = { submitted: false, isCorrect: false };

/** What the word form page keeps across questions. */
export interface WordDeformationPageState {
  /** The hint is blurred; loads keep the learner's choice. */
  readonly hintHidden: boolean;
}

/** What the word form page shows; its controller is the only writer. */
export type WordDeformationPracticeState = PracticeEngineState<
  WordDeformationQuestion,
  WordDeformationAnswer,
  WordDeformationPageState
>;
