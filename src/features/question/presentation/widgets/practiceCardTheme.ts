/*
 * Maps a theme palette, and for word chips their state, to the ARGB colours and gradients of
 * practice cards. Panels and chips mix theme tokens with the palette's accent at fixed opacities,
 * and the starry tone takes its own branch wherever the light recipe does not apply to it. The
 * chip functions test the wrong state before tone and selection, so text, fill, border and
 * gradient agree on which state wins.
 */
import {
  type Argb,
  withAlpha,
  ZunoAlignment,
  type ZunoLinearGradient,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';

// Shared colours of practice cards, so inner panels and word chips match in every tone.

const wrongRed: Argb = 0xffba1a1a;

const isStarry = (palette: ZunoThemePalette): boolean => palette.tone === 'starry';

/** Background of question cards. */
export function practiceQuestionCardGradient(
  palette: ZunoThemePalette,
  { strength = 1 }: { strength?: number } = {},
): ZunoLinearGradient {
  return zunoTokens(palette).questionCardGradient({ strength });
}

export function practiceInnerPanelFill(palette: ZunoThemePalette): Argb {
  const tokens = zunoTokens(palette);
  return isStarry(palette) ? tokens.controlFillStrong : tokens.cardFillSoft;
}

export function practiceInnerPanelBorder(palette: ZunoThemePalette): Argb {
  // 0.18 of 255 is 45.9, so the starry border is the accent's RGB with alpha 0x2e.
  return isStarry(palette) ? withAlpha(palette.accent, 0.18) : zunoTokens(palette).subtleBorder;
}

export function practiceInnerPanelTitleColor(palette: ZunoThemePalette): Argb {
  return isStarry(palette) ? zunoTokens(palette).textPrimary : palette.accentStrong;
}

export interface PracticeSortChipState {
  selected?: boolean;
  /** Wins over `selected`. */
  wrong?: boolean;
}

export function practiceSortChipText(
  palette: ZunoThemePalette,
  { wrong = false }: { wrong?: boolean } = {},
): Argb {
  return wrong ? wrongRed : zunoTokens(palette).textPrimary;
}

export function practiceSortChipFill(
  palette: ZunoThemePalette,
  { selected = false, wrong = false }: PracticeSortChipState = {},
): Argb {
  // Checked before tone and selection, so a chip that is both wrong and selected gets the red
  // tint: 0.1 of 255 is 25.5, rounded up to alpha 0x1a.
  if (wrong) return withAlpha(wrongRed, 0.1);
  const tokens = zunoTokens(palette);
  if (isStarry(palette)) {
    return selected ? withAlpha(palette.accent, 0.18) : withAlpha(tokens.surfaceElevated, 0.56);
  }
  return selected ? withAlpha(palette.accent, 0.13) : tokens.questionOptionFill;
}

export function practiceSortChipBorder(
  palette: ZunoThemePalette,
  { selected = false, wrong = false }: PracticeSortChipState = {},
): Argb {
  if (wrong) return withAlpha(wrongRed, 0.26);
  // The starry tone keeps the accent and raises its opacity when selected, while a light chip
  // switches from the border colour to the full accent.
  if (isStarry(palette)) return withAlpha(palette.accent, selected ? 0.44 : 0.2);
  return selected ? palette.accent : palette.border;
}

/** Only starry chips that are not wrong have a gradient; elsewhere the fill alone paints the chip. */
export function practiceSortChipGradient(
  palette: ZunoThemePalette,
  selected: boolean,
  { wrong = false }: { wrong?: boolean } = {},
): ZunoLinearGradient | null {
  // Callers have to handle the null before reading `colors`.
  if (wrong || !isStarry(palette)) return null;
  const tokens = zunoTokens(palette);
  return {
    begin: ZunoAlignment.topLeft,
    end: ZunoAlignment.bottomRight,
    colors: [
      selected ? withAlpha(palette.accent, 0.28) : withAlpha(tokens.surfaceElevated, 0.72),
      withAlpha(tokens.floatingFill, selected ? 0.78 : 0.56),
    ],
  };
}
