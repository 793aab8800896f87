import { type ReactNode, useEffect, useLayoutEffect, useMemo } from 'react';
import { useAtomValue } from '@/core/state';
import { ZunoThemeContext, zunoFontFamilyNameProvider, zunoThemePaletteProvider } from '@/core/theme';
import { holdsStartupWork } from '../startup/firstScreenMark';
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

  // The content faces' sheet loads with the first page, under the splash: it only declares
  // faces, and with it in place the page's content fetches its slices before the splash
  // lifts instead of showing blanks or boxes until they come. The sign-in page draws no
  // content and its typing must not meet the sheet's long parse: there it waits.
  useEffect(() => {
    const load = () => void loadContentFonts();
    if (holdsStartupWork(window.location.pathname)) return afterStartupSplash(load);
    load();
  }, []);

  return <ZunoThemeContext.Provider value={palette}>{children}</ZunoThemeContext.Provider>;
}
