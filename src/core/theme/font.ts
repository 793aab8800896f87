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

/** A CSS `font-family` value: the family, the fallbacks, then the generic sans-serif. */
export function zunoFontStack(family: string): string {
  const quoted = [family, ...zunoFontFamilyFallback].map((f) => `'${f.replace(/'/g, "\\'")}'`);
  return `${quoted.join(', ')}, sans-serif`;
}
