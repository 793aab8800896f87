/*
 * Turns an option's state flags into the colours and shadows of its two presentations, the grid
 * card and the list tile. Both functions are pure: the same palette and flags (and metrics, for
 * the card) give the same look. Red marks a wrong pick and the palette's accent carries the other
 * highlighted states, with different alphas telling them apart. The card takes its shadow sizes
 * from the metrics, while the tile's are fixed here.
 */
import {
  type Argb,
  dropShadow,
  withAlpha,
  type ZunoBoxShadow,
  type ZunoLinearGradient,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import { WORD_CHOOSE_WRONG_RED, type WordChooseOptionFlags } from './wordChooseOptionState';
import type { WordChooseQuestionMetrics } from './wordChooseQuestionMetrics';

export interface WordChooseOptionCardLook {
  readonly border: Argb;
  readonly fill: ZunoLinearGradient;
  readonly shadow: ZunoBoxShadow;
}

/** Border, fill and shadow of a grid card. */
export function wordChooseOptionCardLook(
  palette: ZunoThemePalette,
  flags: WordChooseOptionFlags,
  metrics: WordChooseQuestionMetrics,
): WordChooseOptionCardLook {
  const tokens = zunoTokens(palette);
  // The first matching flag wins. Plain selection is tested after both verdicts, so a judged pick
  // keeps its verdict's border even when isSelected is set too.
  const border = flags.correctLook
    ? withAlpha(palette.accent, 0.58)
    : flags.selectedWrong
      ? withAlpha(WORD_CHOOSE_WRONG_RED, 0.42)
      : flags.isSelected
        ? withAlpha(palette.accent, 0.54)
        : palette.border;
  // The hue follows the verdict, while strength and blur follow selection alone, so an unselected
  // card still casts an accent-tinted shadow.
  const shadowBase = flags.selectedWrong ? WORD_CHOOSE_WRONG_RED : palette.accent;
  const shadowAlpha = flags.isSelected ? metrics.optionSelectedShadowAlpha : metrics.optionShadowAlpha;
  const shadowBlur = flags.isSelected ? metrics.optionSelectedShadowBlur : metrics.optionShadowBlur;
  // offsetX has to come after the spread: dropShadow is given only the vertical offset, and the
  // later key replaces whatever horizontal offset it returned.
  return {
    border,
    fill: tokens.questionOptionGradient(flags.correctLook, flags.isSelected, flags.selectedWrong),
    shadow: {
      ...dropShadow(withAlpha(shadowBase, shadowAlpha), metrics.optionShadowOffset.y, shadowBlur),
      offsetX: metrics.optionShadowOffset.x,
    },
  };
}

export interface WordChooseOptionTileLook {
  readonly border: Argb;
  readonly fill: Argb;
  readonly shadow: ZunoBoxShadow;
  readonly badgeFill: Argb;
  readonly badgeText: Argb;
}

/** Colours of a list tile and its letter badge. */
export function wordChooseOptionTileLook(
  palette: ZunoThemePalette,
  flags: WordChooseOptionFlags,
): WordChooseOptionTileLook {
  const tokens = zunoTokens(palette);
  const red = WORD_CHOOSE_WRONG_RED;
  const border = flags.correctLook
    ? withAlpha(palette.accent, 0.56)
    : flags.selectedWrong
      ? withAlpha(red, 0.42)
      : flags.isSelected
        ? withAlpha(palette.accent, 0.44)
        : withAlpha(palette.border, 0.72);
  // The alphas stay very low, at most 0.075 for a highlighted tile, so the fill is only a tint. A
  // tile with none of these flags uses the surface colour at 0.7 instead.
  const fill = flags.selectedWrong
    ? withAlpha(red, 0.055)
    : flags.correctLook
      ? withAlpha(palette.accent, 0.075)
      : flags.isSelected
        ? withAlpha(palette.accent, 0.05)
        : withAlpha(tokens.surface, 0.7);
  const shadowBase = flags.selectedWrong ? red : palette.accent;
  return {
    border,
    fill,
    shadow: dropShadow(withAlpha(shadowBase, flags.isSelected ? 0.08 : 0.025), 4, flags.isSelected ? 14 : 8),
    badgeFill: flags.correctLook
      ? withAlpha(palette.accent, 0.16)
      : flags.selectedWrong
        ? withAlpha(red, 0.12)
        : withAlpha(palette.accent, 0.08),
    badgeText: flags.selectedWrong ? red : flags.correctLook ? palette.accentStrong : tokens.textSecondary,
  };
}

/** Metrics of a list tile: the compact set takes the first value of each pair. */
export function wordChooseOptionTileMetrics(compact: boolean) {
  // Every size goes through this helper, so no field can be given for one set and forgotten in the
  // other: minHeight is 42 when compact and 50 otherwise.
  const pick = (c: number, r: number) => (compact ? c : r);
  return {
    gap: pick(7, 9),
    minHeight: pick(42, 50),
    sideInset: pick(12, 14),
    verticalInset: pick(8, 10),
    radius: pick(15, 18),
    badgeSize: pick(25, 29),
    badgeFontSize: pick(10.5, 11.5),
    textFontSize: pick(15, 16),
    markSize: pick(24, 28),
  } as const;
}
