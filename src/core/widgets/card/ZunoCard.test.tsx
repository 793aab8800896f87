/*
 * Checks the card's look first as plain data, then as applied to a rendered element. The look is
 * compared in a light and a starry palette, since the tone decides which colours are picked. The
 * rendering test supplies the palette through the theme context and reads the inline styles back
 * from the DOM.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  cssBoxShadow,
  cssColor,
  white,
  withAlpha,
  ZunoThemeContext,
  zunoThemePalettes,
  zunoTokens,
} from '@/core/theme';
import { ZunoCard, type ZunoCardVariant, zunoCardLook } from './ZunoCard';

const { blue, starry } = zunoThemePalettes;

describe('zunoCardLook', () => {
  // Expected values go through the same CSS helpers as the card, so these rows pin down which
  // colour and alpha is chosen, not how a colour is written out.
  it.each<[string, ZunoCardVariant, typeof blue, { background: string; border: string; shadow: string }]>([
    [
      'elevated, light',
      'elevated',
      blue,
      {
        background: cssColor(withAlpha(white, 0.94)),
        border: cssColor(withAlpha(blue.accent, 0.12)),
        shadow: cssBoxShadow(zunoTokens(blue).surfaceShadow),
      },
    ],
    [
      'elevated, starry',
      'elevated',
      starry,
      {
        background: cssColor(zunoTokens(starry).surfaceElevated),
        border: cssColor(starry.border),
        shadow: cssBoxShadow(zunoTokens(starry).surfaceShadow),
      },
    ],
    [
      'soft, light',
      'soft',
      blue,
      {
        background: cssColor(withAlpha(blue.accentSoft, 0.48)),
        border: cssColor(withAlpha(blue.accent, 0.12)),
        shadow: 'none',
      },
    ],
    [
      'soft, starry',
      'soft',
      starry,
      {
        background: cssColor(zunoTokens(starry).surfaceInset),
        border: cssColor(withAlpha(starry.accent, 0.12)),
        shadow: 'none',
      },
    ],
  ])('%s', (_, variant, palette, expected) => {
    expect(zunoCardLook(variant, palette)).toEqual(expected);
  });

  it.each([
    [
      'light',
      blue,
      [withAlpha(white, 0.74), withAlpha(blue.accentSoft, 0.3)],
      cssColor(withAlpha(white, 0.62)),
    ],
    ['starry', starry, [0xb81a2b4a, withAlpha(starry.accentSoft, 0.5), 0xcc07142b], cssColor(starry.border)],
  ])('glass in the %s tone is a diagonal gradient without shadow', (_, palette, colors, border) => {
    // A square box puts the line from top left to bottom right at exactly 135 degrees.
    const look = zunoCardLook('glass', palette, { width: 100, height: 100 });
    expect(look.background).toMatch(/^linear-gradient\(135deg, /);
    // Looks for each colour separately, so the stop positions in the gradient string are left
    // open.
    for (const c of colors) expect(look.background).toContain(cssColor(c));
    expect(look.border).toBe(border);
    expect(look.shadow).toBe('none');
  });
});

describe('ZunoCard', () => {
  it('holds its content inside the padding, clipped to the radius, in the current tone', () => {
    render(
      <ZunoThemeContext.Provider value={starry}>
        <ZunoCard variant="soft" padding={16} radius={22}>
          <p>今日学习</p>
        </ZunoCard>
      </ZunoThemeContext.Provider>,
    );
    // The card puts its children directly in its own element, so the paragraph's parent is the
    // card.
    const card = screen.getByText('今日学习').parentElement!;
    // React adds px to the plain numbers given for padding and radius.
    expect(card.style.padding).toBe('16px');
    expect(card.style.borderRadius).toBe('22px');
    // jsdom keeps three decimals of the alpha, so compare the colour channels and alpha loosely.
    const [r, g, b, a] = cssColor(zunoTokens(starry).surfaceInset)
      .match(/[\d.]+/g)!
      .map(Number);
    // Pulls the numbers out of the colour string: the three channels must match exactly, the alpha
    // to within 0.005.
    const shown = card.style.background.match(/[\d.]+/g)!.map(Number);
    expect(shown.slice(0, 3)).toEqual([r, g, b]);
    expect(shown[3]).toBeCloseTo(a!, 2);
    expect(card).toHaveAttribute('data-variant', 'soft');
  });
});
