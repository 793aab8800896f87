import { type ReactNode, useLayoutEffect, useMemo } from 'react';
import { useAtomValue } from '@/core/state';
import { ZunoThemeContext, zunoFontFamilyNameProvider, zunoThemePaletteProvider } from '@/core/theme';
import { AppTheme, applyAppThemeCss } from './appTheme';
import { useAnimatedPalette } from './useAnimatedPalette';
import './fonts.css';
import './global.css';

/**
 * Applies the current tone and font to the whole document and gives the views
 * below the palette in effect. Tone changes animate; see useAnimatedPalette.
 */
export function ZunoThemeRoot({ children }: { children: ReactNode }) {
  const target = useAtomValue(zunoThemePaletteProvider);
  const fontFamily = useAtomValue(zunoFontFamilyNameProvider);
  const palette = useAnimatedPalette(target);
  const theme = useMemo(() => AppTheme.light(fontFamily, palette), [fontFamily, palette]);

  useLayoutEffect(() => {
    applyAppThemeCss(document.documentElement, theme);
  }, [theme]);

  return <ZunoThemeContext.Provider value={palette}>{children}</ZunoThemeContext.Provider>;
}
