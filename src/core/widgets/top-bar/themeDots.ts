import {
  type Argb,
  withAlpha,
  type ZunoThemePalette,
  type ZunoThemeTone,
  zunoThemePalettes,
  zunoTokens,
} from '@/core/theme';

/** The switchers offer the first three tone options. */
export const SWITCHER_OPTION_COUNT = 3;

export interface ThemeDotColors {
  /** Fill of the outer circle when selected (transparent otherwise). */
  selectedFill: Argb;
  borderColor: Argb;
  borderWidth: number;
  innerColor: Argb;
  innerDiameter: number;
}

/** The colours of the dot for tone `tone`, drawn on the palette `current` in effect. */
export function themeDotColors(
  tone: ZunoThemeTone,
  selected: boolean,
  current: ZunoThemePalette,
): ThemeDotColors {
  const p = zunoThemePalettes[tone];
  const onStarry = current.tone === 'starry';
  let borderColor: Argb;
  if (tone === 'starry') borderColor = withAlpha(p.accent, selected ? 0.74 : 0.42);
  else if (selected) borderColor = p.accent;
  else borderColor = onStarry ? withAlpha(p.accent, 0.42) : p.accentSoft;
  return {
    selectedFill: onStarry ? withAlpha(p.accent, 0.2) : zunoTokens(p).themeSelectorSelectedFill,
    borderColor,
    borderWidth: selected ? 2 : 1.6,
    innerColor: selected ? p.accent : withAlpha(p.accent, onStarry ? 0.5 : 0.26),
    innerDiameter: selected ? 14 : 13,
  };
}
