import { zunoDisplayCurrentFromProgress } from '@/core/utils';
import type { WordCardQuestion } from '../../../../domain/wordCardQuestion';

/** The slider's position: the page's drag or jump, else the card's place in the set. */
export function wordCardSliderValue(question: WordCardQuestion | null, progress: number | null): number {
  if (progress !== null) return progress;
  if (!question || question.countWord <= 1) return 0;
  return (question.currentWord - 1) / (question.countWord - 1);
}

/** The position text's numbers: the card under the thumb, and the set's size (0 without a card). */
export function wordCardPosition(
  question: WordCardQuestion | null,
  progress: number | null,
): { current: number; count: number } {
  const count = question?.countWord ?? 0;
  return { current: zunoDisplayCurrentFromProgress(question?.currentWord ?? 0, progress, count), count };
}
