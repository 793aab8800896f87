import {
  type Argb,
  blend,
  isStarryTone,
  white,
  withAlpha,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';

/** How far the painted panel reaches above the bar's top edge (room for the hump). */
export const BOTTOM_NAV_PAINT_OVERHANG = 24;
const HUMP_HALF_WIDTH = 82;
const HUMP_TOP = 4;

/** The room below the items: the system's bottom inset, else 8. */
export function bottomNavBottomPadding(bottomInset: number): number {
  return bottomInset > 0 ? bottomInset : 8;
}

/** The bar's height; a larger text scale grows it by 1.5 per px of label size. */
export function bottomNavHeight(bottomInset: number, textScale = 1): number {
  const labelSize = 11 * textScale;
  return 58 + 1.5 * Math.max(0, labelSize - 11) + bottomNavBottomPadding(bottomInset);
}

/**
 * The panel's fill and outline on a canvas w wide and h high whose y = 24 is the bar's
 * top edge: a rectangle with a 164-wide hump rising 20 above that edge in the middle.
 */
export function bottomNavPaths(w: number, h: number): { fill: string; border: string } {
  const top = BOTTOM_NAV_PAINT_OVERHANG;
  const m = w / 2;
  const left = m - HUMP_HALF_WIDTH;
  const right = m + HUMP_HALF_WIDTH;
  const hump =
    `C ${m - 40} ${top} ${m - 42} ${HUMP_TOP} ${m} ${HUMP_TOP} ` +
    `C ${m + 42} ${HUMP_TOP} ${m + 40} ${top} ${right} ${top}`;
  return {
    fill: `M 0 ${top} L ${w} ${top} L ${w} ${h} L 0 ${h} Z M ${left} ${top} ${hump} Z`,
    border: `M 0 ${top} L ${left} ${top} ${hump} L ${w} ${top} L ${w} ${h} L 0 ${h} Z`,
  };
}

export interface BottomNavColors {
  readonly starry: boolean;
  readonly fill: Argb;
  readonly border: Argb;
  readonly shadow: Argb;
  readonly selected: Argb;
  readonly unselected: Argb;
}

export function bottomNavColors(palette: ZunoThemePalette): BottomNavColors {
  const starry = isStarryTone(palette.tone);
  const tokens = zunoTokens(palette);
  return starry
    ? {
        starry,
        fill: 0xf2071326,
        border: palette.border,
        shadow: withAlpha(palette.accent, 0.16),
        selected: palette.accentStrong,
        unselected: tokens.textMuted,
      }
    : {
        starry,
        fill: white,
        border: 0xffe8edf6,
        shadow: 0x0f324367,
        selected: palette.accent,
        unselected: 0xff666666,
      };
}

export interface RadialGlow {
  /** Centre as an alignment: -1 is the left/top edge, 1 the right/bottom one. */
  readonly x: number;
  readonly y: number;
  /** Radius as a fraction of the circle's side. */
  readonly radius: number;
  readonly color: Argb;
}

/** The fill and the four glows of the prominent round button, bottom to top. */
export function prominentGlows(palette: ZunoThemePalette): { fill: Argb; glows: RadialGlow[] } {
  const { accent, accentSoft, accentStrong } = palette;
  return {
    fill: blend(accent, white, 0.18),
    glows: [
      { x: -0.72, y: -0.6, radius: 0.62, color: withAlpha(blend(accentSoft, accent, 0.22), 0.82) },
      { x: 0.64, y: -0.28, radius: 0.56, color: withAlpha(blend(accent, white, 0.4), 0.48) },
      { x: 0.22, y: 0.78, radius: 0.78, color: withAlpha(blend(accentStrong, accent, 0.36), 0.46) },
      { x: -0.58, y: 0.48, radius: 0.5, color: withAlpha(accent, 0.74) },
    ],
  };
}
