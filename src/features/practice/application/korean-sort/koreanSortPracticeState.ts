import type { KoreanSortQuestion, KoreanSortWord } from '@/features/question';
import type { PracticeEngineState } from '../engine/practiceEngineState';

/** The learner's placement on the shown question and its judgement. */
export interface KoreanSortAnswer {
  /** Ids of the placed words, in answer order. */
  readonly selectedWordIds: readonly number[];
  /** The placed words were submitted and judged. */
  readonly submitted: boolean;
  readonly correct: boolean;
}

export const emptyKoreanSortAnswer: KoreanSortAnswer = {
  selectedWordIds: [],
  submitted: false,
  correct: false,
};

/** What the sentence sort page shows; its controller is the only writer. */
export type KoreanSortPracticeState = PracticeEngineState<KoreanSortQuestion, KoreanSortAnswer, null>;

/** The question's chips named by the placed ids, in that order; ids it does not hold are skipped. */
export function koreanSortSelectedWords(
  question: KoreanSortQuestion | null,
  selectedWordIds: readonly number[],
): KoreanSortWord[] {
  if (!question) return [];
  return selectedWordIds.flatMap((id) => {
    const word = question.sortWords.find((candidate) => candidate.id === id);
    return word ? [word] : [];
  });
}
