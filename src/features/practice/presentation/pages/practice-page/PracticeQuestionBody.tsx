import type { ReactNode } from 'react';
import type { PracticeEngineState } from '../../../application/engine/practiceEngineState';

export interface PracticeQuestionBodyProps<Q> {
  state: Pick<PracticeEngineState<Q, unknown, unknown>, 'question' | 'errorText' | 'loading'>;
  /** Shown while a full load runs without a question on screen. */
  loading: ReactNode;
  error: (message: string) => ReactNode;
  question: (question: Q) => ReactNode;
}

/** What a practice page shows under its control bar: loading, then the error, then the question. */
export function PracticeQuestionBody<Q>({ state, loading, error, question }: PracticeQuestionBodyProps<Q>) {
  if (state.loading && state.question === null) return loading;
  if (state.errorText !== null) return error(state.errorText);
  // Without a question a full load runs: one after a filter change dropped the question.
  return state.question !== null ? question(state.question) : loading;
}
