/** The app's font families; one exists, so the font has no setter. */
export const ZunoFontFamily = {
  alibabaPuHuiTi3: Object.freeze({ name: 'alibabaPuHuiTi3', familyName: 'AlibabaPuHuiTi3' }),
} as const;

export type ZunoFontFamily = (typeof ZunoFontFamily)[keyof typeof ZunoFontFamily];

/** Members in their fixed order. */
export const zunoFontFamilies: readonly ZunoFontFamily[] = Object.freeze([ZunoFontFamily.alibabaPuHuiTi3]);

/** Latin texts and the brand name. */
export const zunoLatinFontFamily = 'AlibabaSans';
/** Korean texts. */
export const zunoKoreanFontFamily = 'AlibabaSansKR';

/** Tried in this order after the theme's family. */
export const zunoFontFamilyFallback: readonly string[] = Object.freeze([
  zunoLatinFontFamily,
  zunoKoreanFontFamily,
  'Apple SD Gothic Neo',
  'PingFang SC',
  'Noto Sans CJK SC',
  'Noto Sans CJK KR',
]);

/**
 * The bundled Chinese face that Chinese characters inside Korean text fall back to. It has a
 * name of the app's own: under a system font's name it would replace the installed font.
 */
export const zunoChineseFallbackFontFamily = 'AlibabaPuHuiTi3Fallback';

/**
 * A CSS `font-family` value: the family, the fallbacks (the bundled Chinese face just before
 * the system's own Chinese font), then the generic sans-serif.
 */
export function zunoFontStack(family: string): string {
  const families = zunoFontFamilyFallback.flatMap((f) =>
    f === 'Noto Sans CJK SC' ? [zunoChineseFallbackFontFamily, f] : [f],
  );
  const quoted = [family, ...families].map((f) => `'${f.replace(/'/g, "\\'")}'`);
  return `${quoted.join(', ')}, sans-serif`;
}
