import { zunoDisplayCurrentFromProgress } from '@/core/utils';
import type { VocalListeningPracticeState } from '../../../application/vocal-listening/vocalListeningPracticeState';

/** The slider's position: the drag, else a running jump, else the sentence's place in the sequence. */
export function vocalListeningSliderValue(state: VocalListeningPracticeState): number {
  const moving = state.dragValue ?? state.pendingGotoValue;
  if (moving !== null) return moving;
  const question = state.question;
  if (!question || question.countWord <= 1) return 0;
  return Math.min(1, Math.max(0, (question.currentWord - 1) / (question.countWord - 1)));
}

/** The position beside the slider: the number under the thumb, and the sequence length (0 without a sentence). */
export function vocalListeningCounter(state: VocalListeningPracticeState): {
  current: number;
  count: number;
} {
  const count = state.question?.countWord ?? 0;
  const current = zunoDisplayCurrentFromProgress(
    state.question?.currentWord ?? 0,
    state.dragValue ?? state.pendingGotoValue,
    count,
  );
  return { current, count };
}

/** Whether the slider takes a drag: no full load, a sentence shown, and somewhere to go. */
export function vocalListeningSliderEnabled(state: VocalListeningPracticeState): boolean {
  return !state.loading && state.question !== null && state.question.countWord >= 2;
}

/** The category up to its first full-width parenthesis; a leading one keeps the text whole. */
export function vocalCategoryHead(category: string): string {
  const cut = category.indexOf('（');
  return cut > 0 ? category.slice(0, cut) : category;
}
