/*
 * Gives a level chip its colours, gradient and shadow from the palette and from whether it is
 * chosen. The result is plain data that the chip button converts to CSS, and the function keeps no
 * state.
 */
import {
  type Argb,
  dropShadow,
  isStarryTone,
  withAlpha,
  ZunoAlignment,
  type ZunoBoxShadow,
  type ZunoLinearGradient,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';

export interface TopikFilterChipLook {
  readonly fill: Argb;
  /** Laid over the fill (the starry chip at rest). */
  readonly gradient: ZunoLinearGradient | null;
  readonly border: Argb;
  readonly shadows: readonly ZunoBoxShadow[];
  readonly label: Argb;
}

/** The decoration of a level chip, chosen or not, in the palette's tone. */
export function topikFilterChipLook(palette: ZunoThemePalette, selected: boolean): TopikFilterChipLook {
  const tokens = zunoTokens(palette);
  // Tested before the tone, so a chosen chip follows the same accent recipe in starry as in the
  // light tones.
  if (selected) {
    return {
      fill: withAlpha(palette.accent, 0.14),
      gradient: null,
      border: withAlpha(palette.accent, 0.38),
      shadows: [dropShadow(withAlpha(palette.accent, 0.12), 7, 14)],
      label: palette.accentStrong,
    };
  }
  if (isStarryTone(palette.tone)) {
    // The fill is set here along with the gradient, whose two colours are translucent, so both
    // contribute to what is seen.
    return {
      fill: withAlpha(tokens.surfaceElevated, 0.58),
      gradient: {
        begin: ZunoAlignment.topLeft,
        end: ZunoAlignment.bottomRight,
        colors: [withAlpha(tokens.surfaceElevated, 0.7), withAlpha(tokens.floatingFill, 0.5)],
      },
      border: withAlpha(palette.accent, 0.18),
      shadows: [],
      label: tokens.textPrimary,
    };
  }
  return {
    fill: tokens.cardFillSoft,
    gradient: null,
    border: palette.border,
    shadows: [],
    label: tokens.textSecondary,
  };
}
