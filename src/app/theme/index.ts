export {
  type AppTextStyle,
  type AppTextStyleName,
  AppTheme,
  type AppThemeData,
  applyAppThemeCss,
  appTextStyleNames,
  appThemeCssVariables,
  zunoCssVariableName,
} from './appTheme';
export { themeAnimationMs, useAnimatedPalette } from './useAnimatedPalette';
export { ZunoThemeRoot } from './ZunoThemeRoot';
