/** The 1-based question a slider release jumps to. */
export function practiceGotoIndex(value: number, count: number): number {
  // value is never negative, so Math.round's halves-up rounds halves away from zero.
  const index = Math.round(value * (count - 1)) + 1;
  return Math.min(count, Math.max(1, index));
}
