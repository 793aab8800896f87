/*
 * Pins down how a playback position picks a unit and a line, mostly through tables of positions
 * and expected indexes. A unit holds both of its ends, a line its start but not its end, so the
 * two groups probe their boundaries differently. The last group joins them: the line is chosen
 * first, starting from the one given, and the unit is then looked up among that line's own units.
 */
import { describe, expect, it } from 'vitest';
import {
  currentLineIndexAt,
  focusedLineIndexAt,
  type TimedSpan,
  timedPositionAt,
  timedUnitIndexAt,
} from './timedUnits';

const span = (startMs: number, endMs: number): TimedSpan => ({ startMs, endMs });

describe('timedUnitIndexAt', () => {
  // Units 0 and 1 share the boundary 500: 500 and 500.9 (cut to 500) stay with unit 0, and 501 is
  // the first to reach unit 1. Unit 2 has no length and is skipped, so 1200 stays with unit 1
  // although unit 2 starts later.
  const units = [span(0, 500), span(500, 1000), span(700, 700), span(1500, 2000)];

  it.each([
    [0, 0],
    [500, 0],
    [500.9, 0],
    [501, 1],
    [1000, 1],
    [1200, 1],
    [1499, 1],
    [1500, 3],
    [2600, 3],
  ])(
    'at %d ms gives unit %d (ends inclusive, gaps keep the earlier, empty units never)',
    (position, unit) => {
      expect(timedUnitIndexAt(units, position)).toBe(unit);
    },
  );

  it('gives nothing without units or before the first valid one', () => {
    expect(timedUnitIndexAt([], 100)).toBeNull();
    expect(timedUnitIndexAt([span(200, 300)], 199)).toBeNull();
    // The empty unit at 0 is not remembered as passed, so 10 still lies before the first unit that
    // counts.
    expect(timedUnitIndexAt([span(0, 0), span(50, 90)], 10)).toBeNull();
  });

  it('counts a position below a millisecond as 0 ms', () => {
    expect(timedUnitIndexAt([span(1, 10)], 0.999)).toBeNull();
    expect(timedUnitIndexAt([span(0, 10)], 0.999)).toBe(0);
  });
});

describe('the current line', () => {
  // Lines 1.0-2.0 s and 3.0-4.0 s, and an empty line at 6.0 s made one millisecond long.
  const lines = [span(1000, 2000), span(3000, 4000), span(6000, 6001)];

  it.each([
    ['nothing before the first line', 500, null],
    ['the line holding the position', 1500, 0],
    ['the next line in a gap', 2500, 1],
    ['an empty line only at its start', 6000, 2],
    ['the last line after the end', 9000, 2],
  ])('with none current yet: %s', (_case, position, line) => {
    // Without a current line the sticky search hands over to the focused one, so both must give
    // the same answer.
    expect(focusedLineIndexAt(lines, position)).toBe(line);
    expect(currentLineIndexAt(lines, null, position)).toBe(line);
  });

  it.each([
    ['stays through the gap after it', 0, 2500, 0],
    ['moves to the next line when it starts', 0, 3000, 1],
    ['walks forward over several lines', 0, 6000, 2],
    ['goes back into the gap after an earlier line', 1, 2500, 0],
    ['goes back inside an earlier line', 2, 1200, 0],
    ['is none before the first line', 1, 500, null],
    ['from the first line, none before it', 0, 900, null],
    ['stays the last after the end', 1, 9000, 2],
    ['ignores a current index out of range', 7, 2500, 1],
  ])('once current, the line %s', (_case, current, position, line) => {
    expect(currentLineIndexAt(lines, current, position)).toBe(line);
  });

  it('gives nothing without lines', () => {
    expect(currentLineIndexAt([], 0, 100)).toBeNull();
    expect(focusedLineIndexAt([], 100)).toBeNull();
  });
});

describe('timedPositionAt', () => {
  const lines = [
    { ...span(1000, 2000), units: [span(1000, 1400), span(1400, 2000)] },
    { ...span(3000, 4000), units: [span(3100, 3500)] },
  ];

  it.each([
    [null, 500, { line: null, unit: null }],
    [null, 1450, { line: 0, unit: 1 }],
    [0, 2500, { line: 0, unit: 1 }],
    [0, 3050, { line: 1, unit: null }],
    [1, 3200, { line: 1, unit: 0 }],
  ])('from line %s at %d ms: %o', (current, position, expected) => {
    expect(timedPositionAt(lines, current, position)).toEqual(expected);
  });
});
