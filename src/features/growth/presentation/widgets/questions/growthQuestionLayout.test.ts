/*
 * Pins the column arithmetic of both layout functions as tables of card width, density and
 * expected item width. The rows cover the clamped ends, the range between them and widths that are
 * missing, infinite or NaN, so a changed gap or limit shows up as a wrong number.
 */
import { describe, expect, it } from 'vitest';
import { growthChoiceMetrics, growthPhraseChipMetrics } from './growthQuestionLayout';

describe('growthChoiceMetrics', () => {
  it.each([
    ['a wide card', 600, false, 152],
    ['a narrow card', 250, false, 120],
    ['a compact wide card', 600, true, 134],
    ['no room at all', 4, false, 0],
    ['an unmeasured card', undefined, false, 152],
    ['an unbounded card', Number.POSITIVE_INFINITY, true, 134],
    ['a width that is not a number', Number.NaN, false, 152],
  ])('gives %s two columns', (_, width, compact, optionWidth) => {
    // At 250 wide the two columns share 250 - 10, giving 120 each; at 4 the share would be -3 and
    // is raised to 0.
    expect(growthChoiceMetrics(width, compact).optionWidth).toBe(optionWidth);
  });

  it('sizes rows and gaps by density', () => {
    expect(growthChoiceMetrics(300, false)).toMatchObject({ gap: 10, optionHeight: 78 });
    expect(growthChoiceMetrics(300, true)).toMatchObject({ gap: 8, optionHeight: 68 });
  });
});

describe('growthPhraseChipMetrics', () => {
  it.each([
    ['a phone card', 330, false, 75],
    ['a wide card', 800, false, 88],
    ['a narrow card', 200, false, 68],
    ['a compact narrow card', 200, true, 58],
    ['a compact wide card', 800, true, 78],
    ['an unbounded card', undefined, false, 82.5],
  ])('fits four chips a row on %s', (_, width, compact, chipWidth) => {
    // At 330 the three gaps take 30 and leave 75 a chip, while at 200 the share of 42.5 is raised
    // to the minimum of 68.
    expect(growthPhraseChipMetrics(width, compact).chipWidth).toBe(chipWidth);
  });
});
