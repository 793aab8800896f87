import {
  type Argb,
  black,
  blend,
  dropShadow,
  isStarryTone,
  white,
  withAlpha,
  ZunoAlignment,
  type ZunoBoxShadow,
  type ZunoLinearGradient,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';

// `left` is true for a bubble on the left (the other speaker), false for one on the right.

const starry = (palette: ZunoThemePalette): boolean => isStarryTone(palette.tone);

/** The bubble's fill under its gradient; the tail is filled with it too. */
export function topikDialogueBubbleColor(palette: ZunoThemePalette, left: boolean): Argb {
  if (starry(palette)) {
    const elevated = zunoTokens(palette).surfaceElevated;
    return left ? withAlpha(elevated, 0.84) : withAlpha(blend(elevated, palette.accent, 0.34), 0.9);
  }
  return left ? withAlpha(white, 0.96) : withAlpha(blend(white, palette.accentSoft, 0.92), 0.96);
}

export function topikDialogueBubbleBorderColor(palette: ZunoThemePalette, left: boolean): Argb {
  if (starry(palette)) return left ? withAlpha(white, 0.16) : withAlpha(palette.accent, 0.3);
  return withAlpha(palette.accent, left ? 0.13 : 0.18);
}

/** The sheen over the fill, top-left to bottom-right. */
export function topikDialogueBubbleGradient(palette: ZunoThemePalette, left: boolean): ZunoLinearGradient {
  const begin = ZunoAlignment.topLeft;
  const end = ZunoAlignment.bottomRight;
  if (starry(palette)) {
    const colors = left
      ? [withAlpha(white, 0.12), withAlpha(white, 0.06), withAlpha(black, 0.04)]
      : [withAlpha(white, 0.16), withAlpha(palette.accent, 0.3), withAlpha(black, 0)];
    return { begin, end, colors, stops: [0, 0.62, 1] };
  }
  const colors = left
    ? [withAlpha(white, 0.98), withAlpha(palette.accentSoft, 0.1)]
    : [withAlpha(white, 0.18), withAlpha(palette.accentSoft, 0.98)];
  return { begin, end, colors };
}

/** The line between a line's Korean text and its translation. */
export function topikDialogueBubbleDividerColor(palette: ZunoThemePalette): Argb {
  return starry(palette) ? withAlpha(white, 0.11) : withAlpha(palette.accent, 0.12);
}

/** Two shadows; the line being played casts the stronger ones. */
export function topikDialogueBubbleShadow(
  palette: ZunoThemePalette,
  left: boolean,
  active: boolean,
): ZunoBoxShadow[] {
  if (starry(palette)) {
    return [
      dropShadow(withAlpha(black, active ? 0.15 : 0.1), 8, active ? 22 : 18),
      dropShadow(withAlpha(palette.accent, active ? 0.16 : 0.08), 2, active ? 26 : 20),
    ];
  }
  const glow = active ? 0.14 : left ? 0.08 : 0.1;
  return [
    dropShadow(withAlpha(palette.accent, glow), 7, active ? 22 : 18),
    dropShadow(withAlpha(white, 0.7), -1, 1),
  ];
}
