import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  blend,
  cssColor,
  withAlpha,
  ZunoThemeContext,
  type ZunoThemePalette,
  zunoThemePalettes,
} from '@/core/theme';
import { AppPageBackground } from './AppPageBackground';
import { diffuseWashGlows } from './diffuseThemeWash';

const washSpy = vi.hoisted(() => ({ calls: 0 }));
vi.mock('./diffuseThemeWash', async (importOriginal) => {
  const original = await importOriginal<typeof import('./diffuseThemeWash')>();
  return {
    ...original,
    diffuseWashGlows: (...args: Parameters<typeof original.diffuseWashGlows>) => {
      washSpy.calls++;
      return original.diffuseWashGlows(...args);
    },
  };
});

const page = (palette: ZunoThemePalette, child: ReactNode) => (
  <ZunoThemeContext.Provider value={palette}>
    <AppPageBackground>{child}</AppPageBackground>
  </ZunoThemeContext.Provider>
);

describe('diffuseWashGlows', () => {
  const { accent, accentSoft, background } = zunoThemePalettes.blue;
  const glows = diffuseWashGlows(accent, accentSoft, background);

  it.each([
    [0, accent, 0.055, { x: -0.18, y: -0.04, w: 0.72, h: 0.4 }],
    [1, accentSoft, 0.05, { x: 0.4, y: -0.08, w: 0.78, h: 0.42 }],
    [6, accent, 0.048, { x: 0.48, y: 0.72, w: 0.82, h: 0.44 }],
  ])('glow %i mixes its base 0.38 toward the background and fades out', (i, base, opacity, rect) => {
    const glow = glows[i]!;
    const mixed = blend(base, background, 0.38);
    expect(glow).toMatchObject(rect);
    expect(glow.colors).toEqual([
      withAlpha(mixed, opacity),
      withAlpha(mixed, opacity * 0.42),
      withAlpha(mixed, 0),
    ]);
  });

  it('has seven glows', () => {
    expect(glows).toHaveLength(7);
  });
});

describe('AppPageBackground', () => {
  it('shows the page over the wash and repaints the wash only for a new tone', () => {
    const { container, rerender } = render(page(zunoThemePalettes.blue, <p>页面一</p>));
    expect(screen.getByText('页面一')).toBeInTheDocument();
    const firstStop = () => container.querySelector('stop')?.getAttribute('stop-color');
    const blue = zunoThemePalettes.blue;
    expect(firstStop()).toBe(cssColor(withAlpha(blend(blue.accent, blue.background, 0.38), 0.055)));
    const painted = washSpy.calls;

    rerender(page(zunoThemePalettes.blue, <p>页面二</p>));
    expect(screen.getByText('页面二')).toBeInTheDocument();
    expect(washSpy.calls).toBe(painted);

    rerender(page(zunoThemePalettes.starry, <p>页面二</p>));
    expect(washSpy.calls).toBe(painted + 1);
    const starry = zunoThemePalettes.starry;
    expect(firstStop()).toBe(cssColor(withAlpha(blend(starry.accent, starry.background, 0.38), 0.055)));
  });
});
