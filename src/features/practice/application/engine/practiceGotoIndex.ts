/** The 1-based question a slider release jumps to. */
export function practiceGotoIndex(value: number, count: number): number {
  // value is never negative, so Math.round's halves-up rounds halves away from zero.
  const index = Math.round(value * (count - 1)) + 1;
  return Math.min(count, Math.max(1, index));
}

/** Where a slider release jumps; none when there is nowhere to jump (one question, a preview). */
export function practiceSliderGotoIndex(value: number, count: number, preview: boolean): number | null {
  if (count < 2 || preview) return null;
  return practiceGotoIndex(value, count);
}
