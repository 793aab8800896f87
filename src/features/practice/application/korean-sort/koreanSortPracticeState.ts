import type { KoreanSortQuestion, KoreanSortWord } from '../../domain/koreanSortQuestion';
import { PracticeRecordFilter } from '../../domain/practiceRecordFilter';

/** Loads that keep the question on screen and mark the pressed move busy. */
export type KoreanSortPendingAction = 'prev' | 'next' | 'goto';

export type KoreanSortLoadAction = 'current' | KoreanSortPendingAction;

/** What the sentence sort page shows; the controller is its only writer. */
export interface KoreanSortPracticeState {
  readonly question: KoreanSortQuestion | null;
  /** The learner's text of the last failed load; the error card replaces the question while set. */
  readonly errorText: string | null;
  /** A full load runs (no question yet, or "current"). */
  readonly loading: boolean;
  readonly pendingAction: KoreanSortPendingAction | null;
  readonly isRandom: boolean;
  /** The placed words were submitted and judged. */
  readonly submitted: boolean;
  readonly correct: boolean;
  /** Slider position while the learner drags (0 … 1). */
  readonly dragProgress: number | null;
  /** Slider position of a running jump. */
  readonly committedProgress: number | null;
  readonly level: number | null;
  readonly scene: number | null;
  readonly recordFilter: PracticeRecordFilter;
  /** Ids of the placed words, in answer order. */
  readonly selectedWordIds: readonly number[];
}

export const initialKoreanSortPracticeState: KoreanSortPracticeState = {
  question: null,
  errorText: null,
  loading: true,
  pendingAction: null,
  isRandom: false,
  submitted: false,
  correct: false,
  dragProgress: null,
  committedProgress: null,
  level: null,
  scene: null,
  recordFilter: PracticeRecordFilter.all,
  selectedWordIds: [],
};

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
