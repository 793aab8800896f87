/*
 * Pins the width thresholds of the question sizes and the column counts of the letter grid.
 */
import { describe, expect, it } from 'vitest';
import { spellGridColumns } from './AdvancedTokenQuestions';
import { advancedQuestionMetrics } from './advancedQuestionMetrics';

describe('advanced question sizes', () => {
  // 329 and 330 sit on either side of the narrow limit, and 390 is the first wide width.
  it.each([
    [329, 8, 1.56, 16],
    [330, 10, 1.72, 16],
    [390, 12, 1.92, 18],
  ])('at width %i the grid spaces %i with ratio %f and cards pad %i', (width, spacing, ratio, padding) => {
    const metrics = advancedQuestionMetrics(false, width);
    expect([metrics.gridSpacing, metrics.optionAspectRatio, metrics.cardPadding]).toEqual([
      spacing,
      ratio,
      padding,
    ]);
  });

  // Covers few tiles, both column caps and an empty list; for example, 370 / 94 at width 360
  // floors to 3.
  it.each([
    [false, 2, 200, 2],
    [false, 9, 360, 3],
    [false, 9, 420, 4],
    [false, 9, 600, 4],
    [true, 9, 600, 5],
    [false, 0, 360, 1],
  ])('compact %s with %i tiles at %i lays %i columns', (compact, count, width, columns) => {
    expect(spellGridColumns(compact, count, width)).toBe(columns);
  });
});
