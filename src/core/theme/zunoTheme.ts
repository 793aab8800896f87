import { createContext, useContext } from 'react';
import type { ZunoThemePalette } from './palette';
import { zunoFallbackPalette } from './palettes';

/** The palette in effect, provided by the app's theme root (none outside it). */
export const ZunoThemeContext = createContext<ZunoThemePalette | null>(null);

/** The palette in effect here; the blue palette when no theme root is above. */
export function useZunoTheme(): ZunoThemePalette {
  return useContext(ZunoThemeContext) ?? zunoFallbackPalette;
}
