/*
 * Checks the dock's tile actions and the frosted surface behind them against colours computed from
 * the real blue and starry palettes. Expected values go through the same theme helpers as the
 * components, so a change to a palette doesn't break them, while a change to an alpha or to the
 * choice of token does. Tile colours are tested both as a pure function and through the rendered
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssColor, withAlpha, ZunoThemeContext, zunoThemePaletteFor, zunoTokens } from '@/core/theme';
import { dockTileColors, ZunoDockAction, type ZunoDockActionProps } from './ZunoDockAction';
import { frostedSheen, ZunoFrostedSurface } from './ZunoFrostedDock';

const blue = zunoThemePaletteFor('blue');
const starry = zunoThemePaletteFor('starry');

/**
 * The button is looked up by its default label, so a test that overrides `label` would fail here.
 */
function renderAction(props: Partial<ZunoDockActionProps> = {}) {
  const onTap = vi.fn();
  render(
    <ZunoThemeContext.Provider value={blue}>
      <ZunoDockAction look="tile" icon="auto_play" label="自动" enabled onTap={onTap} {...props} />
    </ZunoThemeContext.Provider>,
  );
  return { onTap, button: screen.getByRole('button', { name: '自动' }) };
}

describe('ZunoDockAction tiles', () => {
  // The two styles show the disabled state differently: clear changes the content colour and sets
  // no opacity, raised keeps its colour and sets 0.34 on the whole button. Doing both would dim
  // the action twice.
  it.each([
    [
      'a clear tile mutes its colour and keeps full opacity',
      'clear',
      '',
      withAlpha(zunoTokens(blue).textMuted, 0.42),
    ],
    ['a raised tile fades as a whole and keeps its colour', 'raised', '0.34', zunoTokens(blue).textPrimary],
  ] as const)('disabled, %s; a tap does nothing', (_, tileStyle, opacity, color) => {
    const { onTap, button } = renderAction({ tileStyle, enabled: false });
    expect(button).toBeDisabled();
    expect(button.style.opacity).toBe(opacity);
    expect(button).toHaveStyle({ color: cssColor(color) });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('an enabled raised tile takes taps at full opacity and says when it is on', () => {
    const { onTap, button } = renderAction({ tileStyle: 'raised', active: true });
    expect(button.style.opacity).toBe('');
    expect(button).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The disabled raised row expects exactly the colours of the enabled one, because
  // `dockTileColors` ignores `enabled` for raised tiles and leaves the fading to the button. The
  // border depends only on `active`: 0.2 when on, 0.06 at rest.
  it.each([
    ['raised, on', 'raised', true, true, blue.accentStrong, withAlpha(blue.accent, 0.14), 0.2],
    [
      'raised, at rest',
      'raised',
      true,
      false,
      zunoTokens(blue).textPrimary,
      withAlpha(zunoTokens(blue).surfaceElevated, 0.54),
      0.06,
    ],
    ['raised, disabled and on', 'raised', false, true, blue.accentStrong, withAlpha(blue.accent, 0.14), 0.2],
    ['clear, on', 'clear', true, true, blue.accentStrong, withAlpha(blue.accentSoft, 0.82), 0.2],
    ['clear, at rest', 'clear', true, false, zunoTokens(blue).textPrimary, 0x00000000, 0.06],
  ] as const)('colours of a %s tile', (_, tileStyle, enabled, active, content, fill, borderAlpha) => {
    expect(dockTileColors(blue, { tileStyle, enabled, active })).toEqual({
      content,
      fill,
      border: withAlpha(blue.accent, borderAlpha),
    });
  });
});

describe('frostedSheen', () => {
  it('lays a diagonal sheen of three stops over the light fill, with its two shadows', () => {
    const { gradient, shadows } = frostedSheen(blue);
    expect(gradient.stops).toEqual([0, 0.56, 1]);
    // Reads the alpha byte of each packed colour. The shift must be unsigned, since an alpha of
    // 128 or more sets the sign bit and `>>` would give a negative number. The middle stop shows
    // the scale: 0.58 × 255 = 147.9, rounded to 148.
    expect(gradient.colors.map((c) => c >>> 24)).toEqual([194, 148, 117]);
    expect(gradient.colors[1]).toBe(withAlpha(blue.accentSoft, 0.58));
    expect(shadows?.map((s) => [s.color, s.offsetY, s.blur])).toEqual([
      [withAlpha(blue.accentStrong, 0.07), 12, 28],
      [0x08172033, 6, 14],
    ]);
  });

  it('in the starry tone runs from surface through control fill and keeps the surface shadow', () => {
    const tokens = zunoTokens(starry);
    const { gradient, shadows } = frostedSheen(starry);
    expect(gradient.colors).toEqual([
      withAlpha(tokens.surface, 0.96),
      withAlpha(tokens.controlFill, 0.92),
      withAlpha(tokens.surface, 0.88),
    ]);
    // `null` differs from an empty list here: the sheen brings no shadows of its own in this tone.
    expect(shadows).toBeNull();
    render(
      <ZunoThemeContext.Provider value={starry}>
        <ZunoFrostedSurface borderRadius={22} sheen>
          <span>行</span>
        </ZunoFrostedSurface>
      </ZunoThemeContext.Provider>,
    );
    // The styled surface must be the direct parent of its children for this lookup; a wrapper in
    // between would make the check read the wrong element.
    const surface = screen.getByText('行').parentElement as HTMLElement;
    expect(surface.style.backgroundImage).toContain('linear-gradient');
  });
});
