/** A stretch of a recording, in milliseconds from its beginning. */
export interface TimedSpan {
  readonly startMs: number;
  readonly endMs: number;
}

/**
 * A line of a transcript: its span (the end already made later than the start) and the timed
 * units (words, characters) inside it.
 */
export interface TimedLine extends TimedSpan {
  readonly units: readonly TimedSpan[];
}

/** Where playback is in a transcript: the current line and the current unit of that line. */
export interface TimedPosition {
  readonly line: number | null;
  readonly unit: number | null;
}

export const NO_TIMED_POSITION: TimedPosition = Object.freeze({ line: null, unit: null });

/**
 * The unit active at a position. Before the first unit none is; inside one (both ends included)
 * that one; in a gap the earlier one stays active, and after the last the last stays. Units whose
 * end is not after their start never become active. The units are taken to be in time order, so
 * the walk stops at the first one that starts after the position.
 */
export function timedUnitIndexAt(units: readonly TimedSpan[], positionMs: number): number | null {
  const p = Math.trunc(positionMs);
  let passed: number | null = null;
  for (let i = 0; i < units.length; i++) {
    const unit = units[i];
    if (unit.endMs <= unit.startMs) continue;
    if (p < unit.startMs) return passed;
    if (p <= unit.endMs) return i;
    passed = i;
  }
  return passed;
}

const contains = (line: TimedSpan, m: number) => line.startMs <= m && m < line.endMs;

/**
 * The line to show as current when none is yet: the line holding the position; in a gap the line
 * that comes next; nothing before the first line; the last line after the end.
 */
export function focusedLineIndexAt(lines: readonly TimedSpan[], positionMs: number): number | null {
  if (lines.length === 0) return null;
  const m = Math.trunc(positionMs);
  for (let i = 0; i < lines.length; i++) {
    if (contains(lines[i], m)) return i;
    if (m < lines[i].startMs) return i > 0 ? i : null;
  }
  return lines.length - 1;
}

/**
 * The current line, sticky: once a line is current it stays so through the silence after it, and
 * the search starts from it (usually one comparison; a jump walks outward from it).
 */
export function currentLineIndexAt(
  lines: readonly TimedSpan[],
  current: number | null,
  positionMs: number,
): number | null {
  if (current === null || current < 0 || current >= lines.length)
    return focusedLineIndexAt(lines, positionMs);
  const m = Math.trunc(positionMs);
  const line = lines[current];
  if (contains(line, m)) return current;
  if (m < line.startMs) {
    for (let i = current - 1; i >= 0; i--) {
      // Inside line i, or in the gap after it: either way line i.
      if (lines[i].startMs <= m) return i;
    }
    return null;
  }
  for (let i = current + 1; i < lines.length; i++) {
    if (m < lines[i].startMs) return i - 1;
    if (m < lines[i].endMs) return i;
  }
  return lines.length - 1;
}

/** The current line (sticky, from `current`) and its current unit at a position. */
export function timedPositionAt(
  lines: readonly TimedLine[],
  current: number | null,
  positionMs: number,
): TimedPosition {
  const line = currentLineIndexAt(lines, current, positionMs);
  if (line === null) return NO_TIMED_POSITION;
  return { line, unit: timedUnitIndexAt(lines[line].units, positionMs) };
}
