/*
 * Turns a palette and a font family into one theme object, then flattens that object into CSS
 * custom properties on an element. AppTheme.light does the first step and takes text and surface
 * colours from the palette's tokens. appThemeCssVariables names and formats the values, and
 * applyAppThemeCss writes them along with the colour scheme and tone. Nothing is kept between
 * calls, so the theme root can run the whole path again for each palette of an animated tone
 * change.
 */
import {
  type Argb,
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  type ZunoThemePalette,
  zunoColorTokenNames,
  zunoFontFamilyFallback,
  zunoFontStack,
  zunoKoreanFontFamily,
  zunoLatinFontFamily,
  zunoThemePaletteColorFields,
  zunoTokens,
} from '@/core/theme';

export interface AppTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  /** A ratio of the font size; absent keeps the font's own. */
  readonly lineHeight?: number;
  readonly color: Argb;
  readonly letterSpacing?: number;
}

/**
 * The list drives both the type below and the loop that writes the variables. A name added here
 * must also get a style in AppTheme.light, or the record no longer type-checks, and it yields five
 * more variables.
 */
export const appTextStyleNames = [
  'headlineMedium',
  'titleLarge',
  'titleMedium',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;

export type AppTextStyleName = (typeof appTextStyleNames)[number];

/**
 * The values stay unformatted here: colours are Argb numbers and sizes are plain pixel counts,
 * which become CSS text in appThemeCssVariables.
 */
export interface AppThemeData {
  readonly brightness: 'light' | 'dark';
  readonly colorScheme: {
    readonly primary: Argb;
    readonly secondary: Argb;
    readonly surface: Argb;
    readonly onSurface: Argb;
  };
  readonly scaffoldBackground: Argb;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
  /** The theme's one extension; views below the root read it with useZunoTheme(). */
  readonly palette: ZunoThemePalette;
  readonly textTheme: Readonly<Record<AppTextStyleName, AppTextStyle>>;
  readonly cardTheme: {
    readonly color: Argb;
    readonly elevation: number;
    readonly radius: number;
    readonly borderWidth: number;
    readonly borderColor: Argb;
  };
}

export const AppTheme = {
  // Serves every tone despite its name: starry gives a dark theme and any other tone a light one.
  light(fontFamily: string, palette: ZunoThemePalette): AppThemeData {
    const tokens = zunoTokens(palette);
    // The tone alone decides brightness, so during an animated change the theme turns dark or
    // light when the interpolated palette's tone switches.
    const starry = palette.tone === 'starry';
    return {
      brightness: starry ? 'dark' : 'light',
      colorScheme: {
        primary: palette.accent,
        secondary: palette.accentStrong,
        surface: tokens.surface,
        onSurface: tokens.textPrimary,
      },
      scaffoldBackground: palette.background,
      fontFamily,
      fontFamilyFallback: zunoFontFamilyFallback,
      palette,
      textTheme: {
        headlineMedium: { fontSize: 28, fontWeight: 600, color: tokens.textPrimary, letterSpacing: 0 },
        titleLarge: { fontSize: 20, fontWeight: 600, color: tokens.textPrimary },
        titleMedium: { fontSize: 16, fontWeight: 500, color: tokens.textPrimary },
        bodyLarge: { fontSize: 15, fontWeight: 400, lineHeight: 1.45, color: tokens.textPrimary },
        bodyMedium: { fontSize: 14, fontWeight: 400, lineHeight: 1.5, color: tokens.textSecondary },
        bodySmall: { fontSize: 12, fontWeight: 300, lineHeight: 1.45, color: tokens.textMuted },
      },
      cardTheme: {
        color: tokens.surface,
        elevation: 0,
        radius: 24,
        borderWidth: 1,
        borderColor: starry ? palette.border : 0x246880aa,
      },
    };
  },
};

/** "textPrimary" -> "--zuno-text-primary". */
export function zunoCssVariableName(name: string): string {
  // The name must start with a lower-case letter; "TextPrimary" would come out with a doubled
  // dash, as "--zuno--text-primary".
  return `--zuno-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** Every custom property the theme sets on the document, by name. */
export function appThemeCssVariables(theme: AppThemeData): Record<string, string> {
  const { palette } = theme;
  const tokens = zunoTokens(palette);
  const vars: Record<string, string> = {};
  // A later put under the same name replaces the earlier value, so the order of the calls below
  // decides any clash.
  const put = (name: string, value: string) => {
    vars[zunoCssVariableName(name)] = value;
  };

  // Palette fields go in first, so a token that shared a field's name would win over it.
  for (const field of zunoThemePaletteColorFields) put(field, cssColor(palette[field]));
  for (const token of zunoColorTokenNames) put(token, cssColor(tokens[token]));
  // The shadow and the gradient are not single colours, so each needs its own formatter.
  put('surfaceShadow', cssBoxShadow(tokens.surfaceShadow));
  put('tabletShellGradient', cssLinearGradient(tokens.tabletShellGradient));

  put('fontFamily', zunoFontStack(theme.fontFamily));
  put('fontFamilyLatin', zunoFontStack(zunoLatinFontFamily));
  put('fontFamilyKorean', zunoFontStack(zunoKoreanFontFamily));

  put('colorPrimary', cssColor(theme.colorScheme.primary));
  put('colorSecondary', cssColor(theme.colorScheme.secondary));
  put('colorSurface', cssColor(theme.colorScheme.surface));
  put('colorOnSurface', cssColor(theme.colorScheme.onSurface));
  put('scaffoldBackground', cssColor(theme.scaffoldBackground));

  // For bodyMedium this writes --zuno-body-medium-font-size as 14px and
  // --zuno-body-medium-line-height as 1.5, which CSS reads as 21 px.
  for (const name of appTextStyleNames) {
    const style = theme.textTheme[name];
    put(`${name}FontSize`, `${style.fontSize}px`);
    put(`${name}FontWeight`, String(style.fontWeight));
    put(`${name}LineHeight`, style.lineHeight === undefined ? 'normal' : String(style.lineHeight));
    // Tests for undefined and not for a falsy value, so headlineMedium's spacing of 0 is written
    // as 0px and not as normal.
    put(`${name}LetterSpacing`, style.letterSpacing === undefined ? 'normal' : `${style.letterSpacing}px`);
    put(`${name}Color`, cssColor(style.color));
  }

  const card = theme.cardTheme;
  put('cardColor', cssColor(card.color));
  put('cardRadius', `${card.radius}px`);
  // The light border 0x246880aa has alpha 0x24, about 0.14, over red 104, green 128 and blue 170.
  put('cardBorder', `${card.borderWidth}px solid ${cssColor(card.borderColor)}`);
  return vars;
}

/** Writes the theme onto an element (the document root), including its light or dark colour scheme. */
export function applyAppThemeCss(element: HTMLElement, theme: AppThemeData): void {
  const style = element.style;
  // Custom properties can be set only through setProperty, not by assigning to the style object.
  // Variables are overwritten and not removed, which suffices because each theme yields the same
  // names.
  for (const [name, value] of Object.entries(appThemeCssVariables(theme))) style.setProperty(name, value);
  // Makes the browser's own parts, such as form controls and scrollbars, follow the theme.
  style.colorScheme = theme.brightness;
  // Appears in the DOM as data-zuno-tone, which style rules can select on.
  element.dataset.zunoTone = theme.palette.tone;
}
