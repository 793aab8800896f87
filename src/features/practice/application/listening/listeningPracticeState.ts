import type { WordCardQuestion } from '@/features/question';
import type { PracticeEngineState } from '../engine/practiceEngineState';

/** The shown question's answer: judged or not, and whether the card shows its analysis side. */
export interface ListeningAnswer {
  readonly submitted: boolean;
  /** The judgement; read only together with `submitted`. */
  readonly correct: boolean;
  readonly analysisShown: boolean;
}

export const unjudgedListening: ListeningAnswer = { submitted: false, correct: false, analysisShown: false };

/** What the listening page keeps beside the engine's filters. */
export interface ListeningPageState {
  /** The stored filter's type and Korean root, kept for saving and for the filter mark. */
  readonly type: number | null;
  readonly scopeValue: string | null;
  /** Grows with every reset; the card starts its copy tracing again when it changes. */
  readonly answerRevision: number;
}

export const initialListeningPageState: ListeningPageState = {
  type: null,
  scopeValue: null,
  answerRevision: 0,
};

export type ListeningPracticeState = PracticeEngineState<
  WordCardQuestion,
  ListeningAnswer,
  ListeningPageState
>;
