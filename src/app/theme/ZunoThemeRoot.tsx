import { type ReactNode, useEffect, useLayoutEffect, useMemo } from 'react';
import { useAtomValue } from '@/core/state';
import { ZunoThemeContext, zunoFontFamilyNameProvider, zunoThemePaletteProvider } from '@/core/theme';
import { afterStartupSplash } from '../startup/splashHold';
import { AppTheme, applyAppThemeCss } from './appTheme';
import { loadContentFonts } from './fonts';
import { useAnimatedPalette } from './useAnimatedPalette';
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

  // The content faces' large sheet waits for the splash: no first page needs it, and
  // under the splash it would hold up the page's own code and faces on a slow link.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterStartupSplash(() => {
      timer = setTimeout(() => void loadContentFonts(), 0);
    });
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, []);

  return <ZunoThemeContext.Provider value={palette}>{children}</ZunoThemeContext.Provider>;
}
