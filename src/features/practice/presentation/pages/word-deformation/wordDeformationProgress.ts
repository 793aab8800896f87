import { zunoDisplayCurrentFromProgress } from '@/core/utils';
import type { WordDeformationPracticeState } from '../../../application/word-deformation/wordDeformationPracticeState';

/** The slider's position: the drag, else a running jump, else the question's place in the sequence. */
export function wordDeformationSliderValue(state: WordDeformationPracticeState): number {
  const moving = state.progressDrag ?? state.progressTarget;
  if (moving !== null) return moving;
  const question = state.question;
  if (!question || question.countDeformation <= 1) return 0;
  return (question.currentDeformation - 1) / (question.countDeformation - 1);
}

/** The counter beside the slider: the number under the thumb, and the sequence length (0 without a question). */
export function wordDeformationCounter(state: WordDeformationPracticeState): {
  current: number;
  count: number;
} {
  const question = state.question;
  if (!question) return { current: 0, count: 0 };
  const count = question.countDeformation;
  const current = zunoDisplayCurrentFromProgress(
    question.currentDeformation,
    state.progressDrag ?? state.progressTarget,
    count,
  );
  return { current, count };
}
