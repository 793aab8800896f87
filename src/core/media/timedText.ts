/** A half-open range of UTF-16 offsets into a trimmed text. */
export interface TimedTextRange {
  readonly start: number;
  readonly end: number;
}

/** A timed unit's place in the text it belongs to, counted on the text as sent. */
export interface TimedTextUnit {
  readonly charStart: number;
  readonly charEnd: number;
}

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/**
 * The range of the trimmed text that the active unit covers, or null. Offsets arrive counted on
 * the text as sent, leading blanks included, so they shift by those blanks and are cut to the text.
 */
export function timedTextRange(
  text: string,
  units: readonly TimedTextUnit[],
  activeIndex: number | null | undefined,
): TimedTextRange | null {
  if (activeIndex == null || activeIndex < 0 || activeIndex >= units.length) return null;
  const length = text.trim().length;
  const lead = text.length - text.trimStart().length;
  const unit = units[activeIndex]!;
  const start = clamp(unit.charStart - lead, 0, length);
  const end = clamp(unit.charEnd - lead, 0, length);
  return start < end ? { start, end } : null;
}
