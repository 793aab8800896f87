export {
  type Argb,
  alphaOf,
  argbFrom,
  black,
  blend,
  blueOf,
  contrastRatio,
  cssColor,
  greenOf,
  readableOn,
  redOf,
  white,
  withAlpha,
} from './color';
export {
  ZunoFontFamily,
  zunoFontFamilies,
  zunoFontFamilyFallback,
  zunoFontStack,
  zunoKoreanFontFamily,
  zunoLatinFontFamily,
} from './font';
export {
  ZunoFontFamilyController,
  zunoFontFamilyKey,
  zunoFontFamilyNameProvider,
  zunoFontFamilyProvider,
} from './fontFamilyController';
export {
  cssBoxShadow,
  cssLinearGradient,
  dropShadow,
  ZunoAlignment,
  type ZunoBoxShadow,
  type ZunoLinearGradient,
} from './gradient';
export {
  ZunoThemePalette,
  type ZunoThemePaletteColorField,
  type ZunoThemePaletteFields,
  zunoThemePaletteColorFields,
} from './palette';
export { zunoFallbackPalette, zunoThemePaletteFor, zunoThemePalettes } from './palettes';
export {
  ZunoThemeToneController,
  zunoThemePaletteProvider,
  zunoThemeToneKey,
  zunoThemeToneProvider,
} from './themeToneController';
export {
  type ZunoColorTokenName,
  ZunoThemePaletteTokens,
  zunoColorTokenNames,
  zunoTokens,
} from './tokens';
export {
  isStarryTone,
  ZunoThemeTone,
  type ZunoThemeToneOption,
  zunoThemeOptionFor,
  zunoThemeToneOptions,
  zunoThemeTones,
} from './tone';
export { useZunoTheme, ZunoThemeContext } from './zunoTheme';
