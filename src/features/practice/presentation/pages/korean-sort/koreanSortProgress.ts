import { zunoDisplayCurrentFromProgress } from '@/core/utils';
import type { KoreanSortPracticeState } from '../../../application/korean-sort/koreanSortPracticeState';

/** The slider's position: the drag, else a running jump, else the question's place in the sequence. */
export function koreanSortSliderValue(state: KoreanSortPracticeState): number {
  const moving = state.dragProgress ?? state.committedProgress;
  if (moving !== null) return moving;
  const question = state.question;
  if (!question || question.countSort <= 1) return 0;
  return (question.currentSort - 1) / (question.countSort - 1);
}

/** The counter beside the slider: the number under the thumb, and the sequence length (0 without a question). */
export function koreanSortCounter(state: KoreanSortPracticeState): { current: number; count: number } {
  const count = state.question?.countSort ?? 0;
  const current = zunoDisplayCurrentFromProgress(
    state.question?.currentSort ?? 0,
    state.dragProgress ?? state.committedProgress,
    count,
  );
  return { current, count };
}
