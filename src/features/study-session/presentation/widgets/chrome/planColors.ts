import {
  type Argb,
  white,
  withAlpha,
  type ZunoThemePalette,
  zunoFontStack,
  zunoKoreanFontFamily,
  zunoTokens,
} from '@/core/theme';

const starry = (p: ZunoThemePalette) => p.tone === 'starry';

/** The border of the study views' translucent surfaces. */
export function planTranslucentBorder(p: ZunoThemePalette): Argb {
  return withAlpha(p.accent, starry(p) ? 0.18 : 0.09);
}

/** Their fill: white at the given opacity; in the starry tone always the strong control fill at 72 %. */
export function planTranslucentFill(p: ZunoThemePalette, opacity: number): Argb {
  return starry(p) ? withAlpha(zunoTokens(p).controlFillStrong, 0.72) : withAlpha(white, opacity);
}

export const PLAN_ERROR_RED: Argb = 0xffba1a1a;

/** Korean learning text is set in the app's Korean family. */
export const PLAN_KOREAN_FONT = zunoFontStack(zunoKoreanFontFamily);
