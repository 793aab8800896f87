import { zunoDisplayCurrentFromProgress } from '@/core/utils';
import type { ClozeQuestionModel } from '@/features/question';

export interface ClozeControlBarModel {
  /** The 1-based number shown in the counter. */
  readonly shownIndex: number;
  readonly count: number;
  /** Slider position 0..1. */
  readonly sliderValue: number;
  readonly sliderEnabled: boolean;
}

/** What the bar shows: the dragged position wins over the question's own place in the sequence. */
export function clozeControlBarModel(
  question: ClozeQuestionModel | null | undefined,
  progress: number | null | undefined,
  busy: boolean,
): ClozeControlBarModel {
  const count = question?.countCloze ?? 0;
  const current = question?.currentCloze ?? 0;
  const dragged = progress ?? null;
  let sliderValue = 0;
  if (dragged !== null) sliderValue = dragged;
  else if (count > 1) sliderValue = (current - 1) / (count - 1);
  return {
    shownIndex: zunoDisplayCurrentFromProgress(current, dragged, count),
    count,
    sliderValue,
    sliderEnabled: !busy && count >= 2,
  };
}
