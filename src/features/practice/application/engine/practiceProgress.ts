import { zunoDisplayCurrentFromProgress } from '@/core/utils';

/** A question's 1-based place in its sequence and the sequence's length. */
export interface PracticePosition {
  readonly current: number;
  readonly count: number;
}

/** What the control bar's counter and slider show. */
export interface PracticeProgress {
  /** The number under the thumb (0 without a question). */
  readonly current: number;
  /** The sequence length (0 without a question). */
  readonly count: number;
  /** The drag, else a running jump, else the question's place (0 … 1). */
  readonly sliderValue: number;
}

/** The counter and the slider position of a question (none while nothing is shown). */
export function practiceProgress(position: PracticePosition | null, moving: number | null): PracticeProgress {
  const count = position?.count ?? 0;
  const current = zunoDisplayCurrentFromProgress(position?.current ?? 0, moving, count);
  let sliderValue = 0;
  if (moving !== null) sliderValue = moving;
  else if (position && count > 1)
    sliderValue = Math.min(1, Math.max(0, (position.current - 1) / (count - 1)));
  return { current, count, sliderValue };
}
