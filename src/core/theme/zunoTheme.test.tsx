/*
 * Covers both outcomes of `useZunoTheme`: the fallback without a provider and the provided palette
 * with one.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { zunoThemePalettes } from './palettes';
import { useZunoTheme, ZunoThemeContext } from './zunoTheme';

describe('useZunoTheme', () => {
  it('yields the blue palette when no theme root is above', () => {
    const { result } = renderHook(() => useZunoTheme());
    // `toBe` checks for the shared palette object itself, the identity on which the token cache is
    // keyed, not merely for equal colours.
    expect(result.current).toBe(zunoThemePalettes.blue);
  });

  it('yields the palette the root provides', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ZunoThemeContext.Provider value={zunoThemePalettes.starry}>{children}</ZunoThemeContext.Provider>
    );
    const { result } = renderHook(() => useZunoTheme(), { wrapper });
    expect(result.current).toBe(zunoThemePalettes.starry);
  });
});
