/**
 * The 1-based number of the current item that a control bar shows beside its
 * progress slider: from the slider's progress when there is one, else the data's index.
 */
export function zunoDisplayCurrentFromProgress(
  current: number,
  progress: number | null,
  total: number,
): number {
  if (total < 1) return 0;
  if (total < 2 || progress === null) return clamp(current, 1, total);
  const p = clamp(progress, 0, 1);
  // p >= 0, so Math.round's halves-up is the same as halves away from zero.
  return 1 + clamp(Math.round(p * (total - 1)), 0, total - 1);
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
