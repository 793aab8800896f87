/*
 * Pins the exact ARGB values that the practice card colour functions return for the blue, green
 * and starry palettes. Each table row pairs a palette and a state with literal expected numbers,
 * so a changed theme token or opacity shows up as a failing row. The inner panel and card gradient
 * cases come first, then the word chips, where a wrong answer has to override both selection and
 * tone.
 */
import { describe, expect, it } from 'vitest';
import { type Argb, zunoThemePaletteFor } from '@/core/theme';
import {
  practiceInnerPanelBorder,
  practiceInnerPanelFill,
  practiceInnerPanelTitleColor,
  practiceQuestionCardGradient,
  practiceSortChipBorder,
  practiceSortChipFill,
  practiceSortChipGradient,
  practiceSortChipText,
} from './practiceCardTheme';

const blue = zunoThemePaletteFor('blue');
const green = zunoThemePaletteFor('green');
const starry = zunoThemePaletteFor('starry');
/**
 * Alignment coordinates, with -1, -1 as the top left and 1, 1 as the bottom right, shared by the
 * gradient cases.
 */
const corners = { begin: { x: -1, y: -1 }, end: { x: 1, y: 1 } };

describe('practice inner panels', () => {
  it.each([
    ['blue', blue, 0xadffffff, 0x1a4d8ff3, 0xff376fc8],
    ['green', green, 0xadffffff, 0x1a47cd90, 0xff2f8f62],
    ['starry', starry, 0x331b355a, 0x2e4fa3ff, 0xffeaf4ff],
  ])('%s: fill, border and title colour', (_tone, palette, fill, border, title) => {
    expect(practiceInnerPanelFill(palette)).toBe(fill);
    expect(practiceInnerPanelBorder(palette)).toBe(border);
    expect(practiceInnerPanelTitleColor(palette)).toBe(title);
  });

  it.each([
    ['blue at full strength', blue, undefined, [0xffe7f2ff, 0xffe2efff, 0xffc5dcfd], [0, 0.52, 1]],
    ['blue at half strength', blue, 0.5, [0xffe9f3ff, 0xffe6f2ff, 0xffd1e4fe], [0, 0.52, 1]],
    ['starry at full strength', starry, undefined, [0x6612243f, 0x1a4fa3ff, 0x4d08142a], [0, 0.54, 1]],
    ['starry at half strength', starry, 0.5, [0x6612243f, 0x0d4fa3ff, 0x4d08142a], [0, 0.54, 1]],
  ])('question cards in %s run corner to corner', (_case, palette, strength, colors, stops) => {
    // The full-strength rows pass no options object at all, so the default of 1 is exercised too.
    // At half strength the starry middle colour drops from alpha 0x1a to 0x0d, 26 to 13, while its
    // outer colours and the stops stay put.
    const gradient = practiceQuestionCardGradient(palette, strength === undefined ? undefined : { strength });
    expect(gradient).toEqual({ ...corners, colors, stops });
  });
});

describe('practice sort chips', () => {
  type State = { selected?: boolean; wrong?: boolean };
  // Expected alphas are the opacity times 255, rounded: 0.13 gives 33.15, so 0x21 for the fill of
  // a selected light chip, and 0.44 gives 112.2, so 0x70 for a selected starry border.
  it.each<[string, typeof blue, State, Argb, Argb]>([
    ['light idle', blue, {}, 0xffffffff, 0x2474a8ff],
    ['light selected', blue, { selected: true }, 0x214d8ff3, 0xff4d8ff3],
    ['starry idle', starry, {}, 0x8f15294a, 0x334fa3ff],
    ['starry selected', starry, { selected: true }, 0x2e4fa3ff, 0x704fa3ff],
    ['light wrong', blue, { wrong: true }, 0x1aba1a1a, 0x42ba1a1a],
    ['wrong wins over selected', blue, { selected: true, wrong: true }, 0x1aba1a1a, 0x42ba1a1a],
    ['starry wrong and selected', starry, { selected: true, wrong: true }, 0x1aba1a1a, 0x42ba1a1a],
  ])('%s: fill and border', (_case, palette, state, fill, border) => {
    expect(practiceSortChipFill(palette, state)).toBe(fill);
    expect(practiceSortChipBorder(palette, state)).toBe(border);
  });

  it.each([
    ['blue', blue, {}, 0xff18233a],
    ['starry', starry, {}, 0xffeaf4ff],
    ['starry and wrong', starry, { wrong: true }, 0xffba1a1a],
  ])('text in %s', (_case, palette, state, text) => {
    expect(practiceSortChipText(palette, state)).toBe(text);
  });

  it('only a starry chip that is not wrong has a gradient, corner to corner', () => {
    expect(practiceSortChipGradient(starry, true)).toEqual({ ...corners, colors: [0x474fa3ff, 0xc71b355a] });
    expect(practiceSortChipGradient(starry, false)?.colors).toEqual([0xb815294a, 0x8f1b355a]);
    expect(practiceSortChipGradient(starry, true, { wrong: true })).toBeNull();
    expect(practiceSortChipGradient(blue, true)).toBeNull();
    expect(practiceSortChipGradient(green, false)).toBeNull();
  });
});
