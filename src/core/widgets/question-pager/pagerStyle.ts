import {
  type Argb,
  alphaOf,
  blend,
  isStarryTone,
  white,
  withAlpha,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';

export interface PagerButtonColors {
  readonly label: Argb;
  readonly discIcon: Argb;
  readonly discFill: Argb;
  /** Only in the starry tone. */
  readonly discBorder: Argb | null;
  readonly boxFill: Argb | null;
  /** Top-left to bottom-right. */
  readonly boxGradient: readonly Argb[] | null;
  readonly border: Argb;
  readonly shadow: Argb;
  readonly shadowBlur: number;
}

// Dimming works like an opacity layer over the colour, so translucent colours keep their own alpha in it.
const dim = (color: Argb, factor: number): Argb => withAlpha(color, (alphaOf(color) / 255) * factor);

/** Colours of a previous/next button for its tone and state. */
export function pagerButtonColors(
  palette: ZunoThemePalette,
  state: { primary: boolean; enabled: boolean; loading: boolean },
): PagerButtonColors {
  const { primary, enabled, loading } = state;
  const starry = isStarryTone(palette.tone);
  const tokens = zunoTokens(palette);
  const accent = palette.accent;
  const lit = enabled || loading;
  const label = starry ? tokens.textPrimary : primary ? white : tokens.textPrimary;
  const discIcon = starry ? tokens.textPrimary : primary ? palette.accentStrong : white;
  const discFill = starry
    ? withAlpha(accent, primary ? 0.24 : 0.16)
    : primary
      ? withAlpha(white, 0.92)
      : palette.accentStrong;
  let boxGradient: readonly Argb[] | null = null;
  if (starry) {
    boxGradient = [
      withAlpha(tokens.surfaceElevated, enabled ? 0.62 : 0.36),
      withAlpha(tokens.floatingFill, enabled ? (primary ? 0.58 : 0.46) : 0.28),
    ];
  } else if (primary) {
    boxGradient = [accent, blend(accent, white, 0.26)];
  }
  return {
    label: dim(label, enabled ? 1 : 0.52),
    discIcon: dim(discIcon, lit ? 1 : 0.58),
    discFill: dim(discFill, lit ? 1 : 0.48),
    discBorder: starry ? withAlpha(accent, lit ? 0.26 : 0.12) : null,
    boxFill: starry ? null : primary ? accent : withAlpha(white, enabled ? 0.88 : 0.48),
    boxGradient,
    border: starry
      ? withAlpha(accent, enabled ? (primary ? 0.28 : 0.18) : 0.1)
      : primary
        ? 0x00000000
        : withAlpha(accent, 0.13),
    shadow: starry ? withAlpha(accent, primary ? 0.14 : 0.08) : withAlpha(accent, primary ? 0.22 : 0.09),
    shadowBlur: primary ? 26 : 18,
  };
}

/** The label no longer fits beside the disc on one line: put the disc beside a wrapping label. */
export function usesNarrowPagerLayout(
  availableWidth: number | undefined,
  labelWidth: number | undefined,
): boolean {
  if (availableWidth === undefined || labelWidth === undefined || availableWidth <= 0) return false;
  return availableWidth < labelWidth + 104;
}
