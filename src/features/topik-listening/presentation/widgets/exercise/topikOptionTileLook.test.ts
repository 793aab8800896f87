/*
 * Pins the three pure functions behind an option card: state from the selected and correct flags,
 * colours from palette and state, and letter from position. The blue palette represents the light
 * tones and starry the dark one. Expected colours are written out or derived from the palette and
 * its tokens, so a changed opacity or colour source fails here.
 */
import { describe, expect, it } from 'vitest';
import { withAlpha, zunoThemePaletteFor, zunoTokens } from '@/core/theme';
import { topikOptionLabel, topikOptionTileLook, topikOptionTileState } from './topikOptionTileLook';

const green = 0xff22c55e;
const red = 0xffef4444;
const blue = zunoThemePaletteFor('blue');
/**
 * Turns a `[colour, alpha]` pair from the table below into a colour, so that the rows can show
 * base colour and opacity side by side.
 */
const at = ([color, alpha]: readonly number[]) => withAlpha(color, alpha);
const starry = zunoThemePaletteFor('starry');

// The two unselected rows must agree: `correct` counts only once the option is selected.
describe('topikOptionTileState', () => {
  it.each([
    [true, true, 'correct'],
    [true, false, 'wrong'],
    [false, true, 'neutral'],
    [false, false, 'neutral'],
  ] as const)('selected %s and correct %s is %s', (selected, correct, state) => {
    expect(topikOptionTileState(selected, correct)).toBe(state);
  });
});

describe('topikOptionTileLook', () => {
  // After palette and state, each row lists border, fill, badge fill, badge border, badge letter
  // and option text. In the light palette the option text stays `accentStrong` for both verdicts,
  // while starry gives it a green or red tint.
  it.each([
    [
      'correct, light',
      blue,
      'correct',
      [green, 1],
      [green, 0.1],
      [green, 0.16],
      [green, 0.36],
      0xff16a34a,
      blue.accentStrong,
    ],
    [
      'correct, starry',
      starry,
      'correct',
      [green, 0.62],
      [green, 0.15],
      [green, 0.2],
      [green, 0.42],
      0xff86efac,
      0xffbbf7d0,
    ],
    [
      'wrong, light',
      blue,
      'wrong',
      [red, 1],
      [red, 0.08],
      [red, 0.12],
      [red, 0.3],
      0xffdc2626,
      blue.accentStrong,
    ],
    [
      'wrong, starry',
      starry,
      'wrong',
      [red, 0.58],
      [red, 0.14],
      [red, 0.18],
      [red, 0.38],
      0xfffca5a5,
      0xfffecaca,
    ],
  ] as const)('%s', (_, palette, state, border, fill, badgeFill, badgeBorder, letter, text) => {
    const look = topikOptionTileLook(palette, state);
    // `toMatchObject` compares just the listed fields, so these rows say nothing about the
    // translation colour or the shadows.
    expect(look).toMatchObject({
      border: at(border),
      fill: at(fill),
      gradient: null,
      badgeFill: at(badgeFill),
      badgeBorder: at(badgeBorder),
      badgeLetter: letter,
      optionText: text,
    });
  });

  // Fill and gradient exclude each other in both cases: blue has a fill and a null gradient,
  // starry a null fill and a gradient. The tile depends on null here to choose a transparent
  // background.
  it('keeps a neutral tile white in the light tones and a gradient card with a shadow in starry', () => {
    expect(topikOptionTileLook(blue, 'neutral')).toMatchObject({
      border: withAlpha(blue.border, 0.62),
      fill: withAlpha(0xffffffff, 0.82),
      gradient: null,
      badgeFill: withAlpha(blue.accent, 0.1),
      badgeLetter: blue.accentStrong,
      translation: zunoTokens(blue).textSecondary,
      shadows: [],
    });
    const tokens = zunoTokens(starry);
    const dark = topikOptionTileLook(starry, 'neutral');
    expect(dark).toMatchObject({
      border: withAlpha(starry.accent, 0.18),
      fill: null,
      badgeBorder: withAlpha(starry.accent, 0.24),
      badgeLetter: tokens.textPrimary,
      optionText: tokens.textPrimary,
      translation: withAlpha(tokens.textSecondary, 0.86),
    });
    // Compared in order, since swapping the two colours would reverse the gradient.
    expect(dark.gradient?.colors).toEqual([
      withAlpha(tokens.controlFillStrong, 0.82),
      withAlpha(tokens.floatingFill, 0.62),
    ]);
    // The colour is black with alpha 0x1f, which is 31 of 255 or about 12% opacity.
    expect(dark.shadows).toEqual([{ color: 0x1f000000, offsetX: 0, offsetY: 8, blur: 14, spread: 0 }]);
  });
});

describe('topikOptionLabel', () => {
  it('letters the options from A onward', () => {
    // Positions count from zero, so 25 gives Z. `map` also passes the array index, and since 25
    // sits at index 6, the Z shows that the label comes from the value.
    expect([0, 1, 2, 3, 4, 5, 25].map(topikOptionLabel)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'Z']);
  });
});
