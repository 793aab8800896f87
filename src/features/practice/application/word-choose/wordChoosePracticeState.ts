import type { WordChooseQuestion } from '@/features/question';
import type { PracticeEngineState } from '../engine/practiceEngineState';

/** The shown question's pick and its judgement; the hints start blurred on every question. */
export interface WordChooseAnswer {
  readonly selectedOptionId: number | null;
  readonly correct: boolean | null;
  readonly blurHints: boolean;
}

export const unansweredWordChoose: WordChooseAnswer = {
  selectedOptionId: null,
  correct: null,
  blurHints: true,
};

/** What the word choose page shows; its controller is the only writer. */
export type WordChoosePracticeState = PracticeEngineState<WordChooseQuestion, WordChooseAnswer, null>;
