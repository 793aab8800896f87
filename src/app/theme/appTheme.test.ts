/*
 * Tests the theme in two stages: first the plain object AppTheme.light makes from a font family
 * and a palette, then the CSS variables and element attributes derived from it. The blue and
 * starry palettes stand for the light and dark branches. Expected colours mostly come from the
 * palette or its tokens, so a palette edit does not break these tests, while the few literal
 * values pin the output format.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, zunoThemePalettes, zunoTokens } from '@/core/theme';
import { AppTheme, applyAppThemeCss, appThemeCssVariables, zunoCssVariableName } from './appTheme';

const { blue, starry } = zunoThemePalettes;

describe('AppTheme.light', () => {
  // Only starry takes its card border from the palette; the light tone uses a fixed translucent
  // colour.
  it.each([
    ['blue', blue, 'light', 0x246880aa],
    ['starry', starry, 'dark', starry.border],
  ] as const)('%s: brightness and card border', (_, palette, brightness, border) => {
    const theme = AppTheme.light('AlibabaPuHuiTi3', palette);
    expect(theme.brightness).toBe(brightness);
    expect(theme.cardTheme).toEqual({
      color: zunoTokens(palette).surface,
      elevation: 0,
      radius: 24,
      borderWidth: 1,
      borderColor: border,
    });
  });

  it('takes its scheme, page background and text colours from the palette', () => {
    const theme = AppTheme.light('AlibabaPuHuiTi3', starry);
    const tokens = zunoTokens(starry);
    expect(theme.colorScheme).toEqual({
      primary: starry.accent,
      secondary: starry.accentStrong,
      surface: tokens.surface,
      onSurface: tokens.textPrimary,
    });
    expect(theme.scaffoldBackground).toBe(starry.background);
    // Compares identity, as the theme must carry the palette object itself and not a copy.
    expect(theme.palette).toBe(starry);
    expect(theme.textTheme.bodyMedium).toEqual({
      fontSize: 14,
      fontWeight: 400,
      lineHeight: 1.5,
      color: tokens.textSecondary,
    });
    expect(theme.textTheme.bodySmall.color).toBe(tokens.textMuted);
  });

  it('falls back through the designed families in order', () => {
    // The order is part of the contract, since the browser takes each glyph from the first family
    // that has it.
    expect(AppTheme.light('AlibabaPuHuiTi3', blue).fontFamilyFallback).toEqual([
      'AlibabaSans',
      'AlibabaSansKR',
      'Apple SD Gothic Neo',
      'PingFang SC',
      'Noto Sans CJK SC',
      'Noto Sans CJK KR',
    ]);
  });
});

describe('theme CSS variables', () => {
  // Each capital starts a new dashed word, however many the name has.
  it.each([
    ['accentStrong', '--zuno-accent-strong'],
    ['textPrimary', '--zuno-text-primary'],
    ['tabletNavTextActive', '--zuno-tablet-nav-text-active'],
  ])('%s is written as %s', (name, css) => {
    expect(zunoCssVariableName(name)).toBe(css);
  });

  it('covers palette fields, tokens, shadow, gradient and font', () => {
    const vars = appThemeCssVariables(AppTheme.light('AlibabaPuHuiTi3', starry));
    expect(vars['--zuno-background']).toBe(cssColor(starry.background));
    expect(vars['--zuno-accent-strong']).toBe(cssColor(starry.accentStrong));
    // Worked out from 0xffeaf4ff: alpha ff is 1, then ea, f4 and ff are 234, 244 and 255.
    expect(vars['--zuno-text-primary']).toBe('rgba(234, 244, 255, 1)');
    expect(vars['--zuno-theme-selector-dot-fill']).toBe(cssColor(zunoTokens(starry).themeSelectorDotFill));
    // Only the shadow's geometry is pinned, not its colour.
    expect(vars['--zuno-surface-shadow']).toMatch(/^0px 14px 28px 0px rgba\(/);
    expect(vars['--zuno-tablet-shell-gradient']).toMatch(/^linear-gradient\(135deg, /);
    // The CSS stack holds more than fontFamilyFallback: the chosen family leads, an extra fallback
    // face stands before the Noto families, and sans-serif closes it.
    expect(vars['--zuno-font-family']).toBe(
      "'AlibabaPuHuiTi3', 'AlibabaSans', 'AlibabaSansKR', 'Apple SD Gothic Neo', 'PingFang SC', " +
        "'AlibabaPuHuiTi3Fallback', 'Noto Sans CJK SC', 'Noto Sans CJK KR', sans-serif",
    );
    expect(vars['--zuno-font-family-korean']).toMatch(/^'AlibabaSansKR', 'AlibabaSans'/);
    expect(vars['--zuno-card-border']).toBe(`1px solid ${cssColor(starry.border)}`);
  });

  it('sets the variables, colour scheme and tone on the element', () => {
    // A detached element keeps the theme off the document that other tests read.
    const el = document.createElement('div');
    applyAppThemeCss(el, AppTheme.light('AlibabaPuHuiTi3', starry));
    expect(el.style.getPropertyValue('--zuno-accent')).toBe(cssColor(starry.accent));
    expect(el.style.colorScheme).toBe('dark');
    expect(el.dataset.zunoTone).toBe('starry');
  });
});
