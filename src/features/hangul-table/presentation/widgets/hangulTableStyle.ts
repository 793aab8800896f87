/*
 * Turns the theme palette into the table's colours and picks its fixed sizes. Starry tones get
 * translucent layers of white and accent, so the background shows through; other tones get mostly
 * fills mixed from white and the soft accent. Neither function keeps state, so a changed palette
 * takes effect when the caller asks again.
 */
import {
  type Argb,
  blend,
  isStarryTone,
  white,
  withAlpha,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';

/** The grid's twelve colours, from the current palette. */
export interface HangulTableStyle {
  readonly headerFill: Argb;
  readonly cornerFill: Argb;
  readonly groupBandFill: Argb;
  readonly cellFill: Argb;
  readonly cellFillAlt: Argb;
  readonly gridLine: Argb;
  readonly headerText: Argb;
  readonly cellText: Argb;
  readonly activeFill: Argb;
  readonly activeBorder: Argb;
  readonly crossFill: Argb;
  readonly audioIcon: Argb;
}

export function hangulTableStyle(palette: ZunoThemePalette): HangulTableStyle {
  const tokens = zunoTokens(palette);
  const { accent, accentStrong, accentSoft } = palette;
  // The tinted fills of the non-starry style differ only in this number, from 0.2 for alternate
  // cells to 0.82 for the active one, which keeps them in one colour family.
  const mix = (t: number) => blend(white, accentSoft, t);
  // The two text colours are the same in both styles; the other ten entries have to be set in each
  // branch.
  const base = { headerText: accentStrong, cellText: tokens.textPrimary };
  if (isStarryTone(palette.tone)) {
    return {
      ...base,
      headerFill: withAlpha(accent, 0.13),
      cornerFill: withAlpha(white, 0.045),
      groupBandFill: withAlpha(accent, 0.08),
      cellFill: withAlpha(white, 0.055),
      cellFillAlt: withAlpha(accent, 0.055),
      gridLine: withAlpha(white, 0.13),
      activeFill: withAlpha(accent, 0.2),
      activeBorder: withAlpha(accentStrong, 0.72),
      crossFill: withAlpha(accent, 0.09),
      audioIcon: withAlpha(accentStrong, 0.78),
    };
  }
  return {
    ...base,
    headerFill: mix(0.72),
    cornerFill: mix(0.48),
    groupBandFill: mix(0.34),
    cellFill: withAlpha(white, 0.96),
    cellFillAlt: mix(0.2),
    gridLine: withAlpha(accent, 0.16),
    activeFill: mix(0.82),
    activeBorder: withAlpha(accent, 0.62),
    crossFill: mix(0.42),
    audioIcon: withAlpha(accentStrong, 0.62),
  };
}

/** Sizes of the full table, by where it is shown; the available width plays no part. */
export interface HangulTableMetrics {
  readonly rowHeaderWidth: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
}

/**
 * The same in both placements, unlike the sizes in HangulTableMetrics.
 */
export const HANGUL_BAND_HEIGHT = 34;

export function hangulTableMetrics(embedded: boolean): HangulTableMetrics {
  return embedded
    ? { rowHeaderWidth: 66, cellWidth: 78, cellHeight: 62 }
    : { rowHeaderWidth: 48, cellWidth: 58, cellHeight: 54 };
}
