/*
 * Works out button sizes and colours as plain data, without rendering anything. Sizes start from a
 * base table and are multiplied by a factor for the component size. Colours start from the theme
 * palette, and the starry tone swaps most white-based fills for theme tokens. Text and icon
 * buttons share one function for the primary, tonal and ghost variants, fed with different
 * numbers, while each has its own glass and danger colours.
 */
import {
  type Argb,
  blend,
  dropShadow,
  isStarryTone,
  white,
  withAlpha,
  type ZunoBoxShadow,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import type { ZunoComponentSize } from '../componentSize';

export type ZunoButtonVariant = 'primary' | 'tonal' | 'ghost' | 'glass' | 'danger';
/**
 * The type checks that each entry is a valid variant, not that the list is complete, so a new
 * variant has to be added to both the union and this array. The same goes for the sizes below.
 */
export const zunoButtonVariants: readonly ZunoButtonVariant[] = [
  'primary',
  'tonal',
  'ghost',
  'glass',
  'danger',
];

export type ZunoButtonSize = 'small' | 'medium' | 'large';
export const zunoButtonSizes: readonly ZunoButtonSize[] = ['small', 'medium', 'large'];

export interface ZunoButtonMetrics {
  readonly height: number;
  readonly horizontalPadding: number;
  readonly radius: number;
  readonly fontSize: number;
  readonly gap: number;
  readonly loaderSize: number;
}

/**
 * Values at factor 1. The Record type makes a size without a row a compile error.
 */
const baseMetrics: Readonly<Record<ZunoButtonSize, ZunoButtonMetrics>> = {
  small: { height: 36, horizontalPadding: 14, radius: 12, fontSize: 13, gap: 6, loaderSize: 14 },
  medium: { height: 44, horizontalPadding: 18, radius: 16, fontSize: 14, gap: 8, loaderSize: 15 },
  large: { height: 52, horizontalPadding: 22, radius: 18, fontSize: 15, gap: 9, loaderSize: 16 },
};

/**
 * Mobile is the baseline, so its metrics are the base rows unchanged.
 */
const componentScale: Readonly<Record<ZunoComponentSize, number>> = {
  compact: 0.9,
  mobile: 1,
  tablet: 1.16,
};

/** The factor the button, the tag and the dialog scale their metrics by. */
export function zunoComponentScale(size: ZunoComponentSize): number {
  return componentScale[size];
}

// Rounded to hide float noise (0.9 × 36 is 32.400000000000006).
const scale = (n: number, factor: number): number => Math.round(n * factor * 1e6) / 1e6;

export function scaledButtonMetrics(metrics: ZunoButtonMetrics, factor: number): ZunoButtonMetrics {
  // At factor 1 the caller gets the very object it passed in, which for zunoButtonMetrics is the
  // shared table row, so the result must not be mutated.
  if (factor === 1) return metrics;
  return {
    height: scale(metrics.height, factor),
    horizontalPadding: scale(metrics.horizontalPadding, factor),
    radius: scale(metrics.radius, factor),
    fontSize: scale(metrics.fontSize, factor),
    gap: scale(metrics.gap, factor),
    loaderSize: scale(metrics.loaderSize, factor),
  };
}

export function zunoButtonMetrics(size: ZunoButtonSize, componentSize: ZunoComponentSize): ZunoButtonMetrics {
  // Medium on tablet: height 44 × 1.16 is 51.04, padding 18 × 1.16 is 20.88 and font size 14 ×
  // 1.16 is 16.24.
  return scaledButtonMetrics(baseMetrics[size], zunoComponentScale(componentSize));
}

/** Side inset of the content row for the width the button actually gets; unmeasured means roomy. */
export function zunoButtonHorizontalInset(
  availableWidth: number | undefined,
  metrics: ZunoButtonMetrics,
): number {
  if (availableWidth === undefined || availableWidth <= 0) return metrics.horizontalPadding;
  // The limits are exclusive: a width of 73 gives 6, 74 gives 10 and 104 gives the full padding.
  // The two narrow insets are fixed and don't follow the component scale.
  if (availableWidth < 74) return 6;
  if (availableWidth < 104) return 10;
  return metrics.horizontalPadding;
}

export interface ZunoButtonColors {
  readonly background: Argb;
  readonly foreground: Argb;
  readonly border: Argb;
  /** Top-left to bottom-right; painted instead of the background when present. */
  readonly gradient?: readonly Argb[];
  readonly shadows?: readonly ZunoBoxShadow[];
}

/**
 * The top byte is the alpha, so 0x00 is fully clear and 0xff opaque.
 */
const transparent: Argb = 0x00000000;
const ink: Argb = 0xff18233a;
const dangerRed: Argb = 0xffba1a1a;

/** What the text button and the icon button set apart in their accent-led variants. */
interface AccentVariantValues {
  /** How far the primary gradient's far end is blended toward white. */
  readonly primaryLift: number;
  /**
   * The alpha is applied to the palette's accent, so the shadow takes on the theme's colour.
   */
  readonly primaryShadow: { readonly alpha: number; readonly offsetY: number; readonly blur: number };
  /** Light tones: alpha of the white tonal fill, of its accent edge and of its accent shadow. */
  readonly tonalFill: number;
  readonly tonalEdge: number;
  readonly tonalShadow: number;
  /** Alpha of the accent in the ghost fill and in its edge. */
  readonly ghostFill: number;
  readonly ghostEdge: number;
}

const buttonAccentValues: AccentVariantValues = {
  primaryLift: 0.26,
  primaryShadow: { alpha: 0.24, offsetY: 13, blur: 26 },
  tonalFill: 0.86,
  tonalEdge: 0.13,
  tonalShadow: 0.04,
  ghostFill: 0.08,
  ghostEdge: 0.12,
};

/**
 * Compared with the text button, the primary shadow is fainter and tighter, and the tonal fill is
 * more opaque with a weaker edge.
 */
const iconButtonAccentValues: AccentVariantValues = {
  primaryLift: 0.24,
  primaryShadow: { alpha: 0.2, offsetY: 10, blur: 22 },
  tonalFill: 0.92,
  tonalEdge: 0.08,
  tonalShadow: 0.06,
  ghostFill: 0.1,
  ghostEdge: 0.1,
};

function accentVariantColors(
  variant: 'primary' | 'tonal' | 'ghost',
  palette: ZunoThemePalette,
  values: AccentVariantValues,
): ZunoButtonColors {
  const starry = isStarryTone(palette.tone);
  const tokens = zunoTokens(palette);
  const accent = palette.accent;
  // The narrowed variant type makes this switch exhaustive, so it has neither a default branch nor
  // a return after it.
  switch (variant) {
    case 'primary': {
      const { alpha, offsetY, blur } = values.primaryShadow;
      return {
        background: accent,
        gradient: [accent, blend(accent, white, values.primaryLift)],
        foreground: white,
        border: transparent,
        shadows: [dropShadow(withAlpha(accent, alpha), offsetY, blur)],
      };
    }
    // The starry tone ignores the tonal numbers in values, including the shadow alpha, which is
    // fixed at 0.12. Tonal text and icon buttons therefore get the same colours there and differ
    // only in light tones.
    case 'tonal':
      return {
        background: starry ? tokens.controlFillStrong : withAlpha(white, values.tonalFill),
        foreground: starry ? tokens.textPrimary : ink,
        border: starry ? palette.border : withAlpha(accent, values.tonalEdge),
        shadows: [dropShadow(withAlpha(accent, starry ? 0.12 : values.tonalShadow), 8, 18)],
      };
    // Flat by design of the data: no gradient and no shadows, just two low alphas of the accent
    // under a foreground in the stronger accent.
    case 'ghost':
      return {
        background: withAlpha(accent, values.ghostFill),
        foreground: palette.accentStrong,
        border: withAlpha(accent, values.ghostEdge),
      };
  }
}

export function zunoButtonColors(variant: ZunoButtonVariant, palette: ZunoThemePalette): ZunoButtonColors {
  const starry = isStarryTone(palette.tone);
  const tokens = zunoTokens(palette);
  // The three stacked cases narrow the variant to the type accentVariantColors accepts. A new
  // variant needs a case here and in zunoIconButtonColors.
  switch (variant) {
    case 'primary':
    case 'tonal':
    case 'ghost':
      return accentVariantColors(variant, palette, buttonAccentValues);
    case 'glass':
      return {
        background: starry ? tokens.controlFill : withAlpha(white, 0.42),
        gradient: starry
          ? [tokens.controlFillStrong, tokens.controlFill]
          : [withAlpha(white, 0.72), withAlpha(white, 0.28)],
        foreground: palette.accentStrong,
        border: starry ? palette.border : withAlpha(white, 0.74),
        shadows: [dropShadow(0x12324367, 12, 24), dropShadow(0x55ffffff, 1, 1)],
      };
    // Takes nothing from the palette, so it looks the same in each theme. The gradient is lighter
    // than the background and is what gets painted.
    case 'danger':
      return {
        background: dangerRed,
        gradient: [0xffd94f57, 0xfff0676f],
        foreground: white,
        border: transparent,
        shadows: [dropShadow(0x3dd94f57, 13, 26)],
      };
  }
}

export function zunoIconButtonColors(
  variant: ZunoButtonVariant,
  palette: ZunoThemePalette,
): ZunoButtonColors {
  const starry = isStarryTone(palette.tone);
  const tokens = zunoTokens(palette);
  switch (variant) {
    case 'primary':
    case 'tonal':
    case 'ghost':
      return accentVariantColors(variant, palette, iconButtonAccentValues);
    // Unlike the text button's glass, the foreground here is white or the primary text colour
    // rather than the strong accent, and the light fills are thinner.
    case 'glass':
      return {
        background: starry ? tokens.controlFillStrong : withAlpha(white, 0.34),
        gradient: starry
          ? [tokens.controlFillStrong, tokens.controlFill]
          : [withAlpha(white, 0.28), withAlpha(white, 0.1)],
        foreground: starry ? tokens.textPrimary : white,
        border: starry ? palette.border : withAlpha(white, 0.22),
        shadows: [dropShadow(withAlpha(white, 0.1), 1, 1)],
      };
    case 'danger':
      // With no gradient given, the icon button shows the plain red fill, and it has no shadow
      // either.
      return { background: dangerRed, foreground: white, border: transparent };
  }
}

/** Ripple tint of the press feedback: lighter over the saturated primary fill. */
export function zunoButtonRippleColor(variant: ZunoButtonVariant, iconButton: boolean): Argb {
  // Icon buttons use slightly lower alphas than text buttons, 0.26 and 0.48 against 0.28 and 0.5.
  if (iconButton) return withAlpha(white, variant === 'primary' ? 0.26 : 0.48);
  return withAlpha(white, variant === 'primary' ? 0.28 : 0.5);
}
