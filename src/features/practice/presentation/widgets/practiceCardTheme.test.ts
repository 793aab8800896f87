/*
 * Pins the colours that the practice card helpers derive from a theme palette. Expected values are
 * rebuilt from the same tokens and `withAlpha`, so a change inside a palette passes while a change
 * of token or strength in a helper fails. The blue and green palettes stand for the light tones,
 * and starry for the tone with its own rules. The first group covers panels and question cards,
 * the second the sort chips with their selected and wrong states.
 */
import { describe, expect, it } from 'vitest';
import { type Argb, withAlpha, zunoThemePaletteFor, zunoTokens } from '@/core/theme';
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
 * Written out here instead of being read from the palette: the wrong-chip colour is expected to be
 * the same in the blue and starry tones.
 */
const red = 0xffba1a1a;

describe('practice inner panels', () => {
  // Blue and green rows expect the same tokens, which shows that the light tones share one rule.
  // Starry departs in all three values: a stronger fill, an accent border at 0.18 and the primary
  // text colour for the title.
  it.each([
    ['blue', blue, zunoTokens(blue).cardFillSoft, zunoTokens(blue).subtleBorder, blue.accentStrong],
    ['green', green, zunoTokens(green).cardFillSoft, zunoTokens(green).subtleBorder, green.accentStrong],
    [
      'starry',
      starry,
      zunoTokens(starry).controlFillStrong,
      withAlpha(starry.accent, 0.18),
      zunoTokens(starry).textPrimary,
    ],
  ])('%s: fill, border and title colour', (_tone, palette, fill, border, title) => {
    expect(practiceInnerPanelFill(palette)).toBe(fill);
    expect(practiceInnerPanelBorder(palette)).toBe(border);
    expect(practiceInnerPanelTitleColor(palette)).toBe(title);
  });

  // The call without options must equal the token gradient without options, and a strength of 0.5
  // must reach the token function unchanged.
  it('question cards take the palette gradient at the given strength, 1 by default', () => {
    for (const palette of [blue, starry]) {
      expect(practiceQuestionCardGradient(palette)).toEqual(zunoTokens(palette).questionCardGradient());
      expect(practiceQuestionCardGradient(palette, { strength: 0.5 })).toEqual(
        zunoTokens(palette).questionCardGradient({ strength: 0.5 }),
      );
    }
  });
});

describe('practice sort chips', () => {
  type State = { selected?: boolean; wrong?: boolean };
  // Columns are case name, palette, chip state, expected fill and expected border. An empty state
  // means neither selected nor wrong. The last two rows set both flags and expect the red pair,
  // 0.1 for the fill and 0.26 for the border, so a helper that tested `selected` before `wrong`
  // would fail there.
  it.each<[string, typeof blue, State, Argb, Argb]>([
    ['light idle', blue, {}, zunoTokens(blue).questionOptionFill, blue.border],
    ['light selected', blue, { selected: true }, withAlpha(blue.accent, 0.13), blue.accent],
    [
      'starry idle',
      starry,
      {},
      withAlpha(zunoTokens(starry).surfaceElevated, 0.56),
      withAlpha(starry.accent, 0.2),
    ],
    [
      'starry selected',
      starry,
      { selected: true },
      withAlpha(starry.accent, 0.18),
      withAlpha(starry.accent, 0.44),
    ],
    ['light wrong', blue, { wrong: true }, withAlpha(red, 0.1), withAlpha(red, 0.26)],
    [
      'wrong wins over selected',
      blue,
      { selected: true, wrong: true },
      withAlpha(red, 0.1),
      withAlpha(red, 0.26),
    ],
    [
      'starry wrong and selected',
      starry,
      { selected: true, wrong: true },
      withAlpha(red, 0.1),
      withAlpha(red, 0.26),
    ],
  ])('%s: fill and border', (_case, palette, state, fill, border) => {
    expect(practiceSortChipFill(palette, state)).toBe(fill);
    expect(practiceSortChipBorder(palette, state)).toBe(border);
  });

  it('text is red only for a wrong chip', () => {
    expect(practiceSortChipText(blue)).toBe(zunoTokens(blue).textPrimary);
    expect(practiceSortChipText(starry)).toBe(zunoTokens(starry).textPrimary);
    expect(practiceSortChipText(starry, { wrong: true })).toBe(red);
  });

  it('only a starry chip that is not wrong has a gradient, corner to corner', () => {
    const tokens = zunoTokens(starry);
    // Alignment runs from -1 to 1 on both axes, so these points are the top left and bottom right
    // corners.
    expect(practiceSortChipGradient(starry, true)).toEqual({
      begin: { x: -1, y: -1 },
      end: { x: 1, y: 1 },
      colors: [withAlpha(starry.accent, 0.28), withAlpha(tokens.floatingFill, 0.78)],
    });
    // A null gradient would make this undefined and fail the comparison, so the line also proves
    // that an unselected starry chip has a gradient.
    expect(practiceSortChipGradient(starry, false)?.colors).toEqual([
      withAlpha(tokens.surfaceElevated, 0.72),
      withAlpha(tokens.floatingFill, 0.56),
    ]);
    // Wrong beats selected here too: the null result leaves the flat red fill without a gradient
    // over it.
    expect(practiceSortChipGradient(starry, true, { wrong: true })).toBeNull();
    expect(practiceSortChipGradient(blue, true)).toBeNull();
    expect(practiceSortChipGradient(green, false)).toBeNull();
  });
});
