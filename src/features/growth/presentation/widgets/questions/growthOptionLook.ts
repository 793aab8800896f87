import {
  type Argb,
  cssBoxShadow,
  cssLinearGradient,
  dropShadow,
  isStarryTone,
  white,
  withAlpha,
  ZunoAlignment,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';

/** The red of a wrong answer, in every tone. */
export const GROWTH_ERROR_RED: Argb = 0xffba1a1a;

/** A choice option or phrase chip: neutral, the right answer, or flashing as wrong. */
export type GrowthOptionState = 'neutral' | 'right' | 'wrong';

export interface GrowthOptionLook {
  readonly text: Argb;
  readonly border: Argb;
  /** CSS background image. */
  readonly background: string;
  /** CSS box shadow. */
  readonly shadow: string;
}

const diagonal = (from: Argb, to: Argb) =>
  cssLinearGradient({ begin: ZunoAlignment.topLeft, end: ZunoAlignment.bottomRight, colors: [from, to] });

/** The three looks that the choice options and the phrase chips share. */
export function growthOptionLook(
  palette: ZunoThemePalette,
  state: GrowthOptionState,
  color: Argb,
): GrowthOptionLook {
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  if (state === 'wrong') {
    const danger = starry ? tokens.dangerFill : 0xfffff8f7;
    return {
      text: GROWTH_ERROR_RED,
      border: withAlpha(GROWTH_ERROR_RED, 0.72),
      background: diagonal(danger, danger),
      shadow: cssBoxShadow([dropShadow(withAlpha(GROWTH_ERROR_RED, 0.14), 6, 14)]),
    };
  }
  if (state === 'right') {
    return {
      text: color,
      border: withAlpha(color, 0.62),
      background: diagonal(
        withAlpha(color, starry ? 0.2 : 0.12),
        starry ? withAlpha(color, 0.08) : tokens.cardFill,
      ),
      shadow: cssBoxShadow([dropShadow(withAlpha(color, 0.22), 10, 24)]),
    };
  }
  return {
    text: tokens.textPrimary,
    border: starry ? withAlpha(palette.accent, 0.18) : withAlpha(palette.accent, 0.1),
    background: starry
      ? diagonal(withAlpha(palette.accent, 0.1), withAlpha(palette.accent, 0.06))
      : diagonal(withAlpha(white, 0.94), tokens.cardFillSoft),
    shadow: cssBoxShadow([dropShadow(withAlpha(palette.accent, 0.06), 6, 16)]),
  };
}
