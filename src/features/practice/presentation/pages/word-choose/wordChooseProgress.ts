import { zunoDisplayCurrentFromProgress } from '@/core/utils';
import type { WordChoosePracticeState } from '../../../application/word-choose/wordChoosePracticeState';

/** The slider's position: the drag, else a running jump, else the question's place in the sequence. */
export function wordChooseSliderValue(state: WordChoosePracticeState): number {
  const moving = state.progressDrag ?? state.progressTarget;
  if (moving !== null) return moving;
  const question = state.question;
  if (!question || question.countWord <= 1) return 0;
  return (question.currentWord - 1) / (question.countWord - 1);
}

/** The counter beside the slider: the number under the thumb, and the sequence length (0 without a question). */
export function wordChooseCounter(state: WordChoosePracticeState): { current: number; count: number } {
  const count = state.question?.countWord ?? 0;
  const current = zunoDisplayCurrentFromProgress(
    state.question?.currentWord ?? 0,
    state.progressDrag ?? state.progressTarget,
    count,
  );
  return { current, count };
}
