/*
 * Turns the variant, the palette and the focus and error flags into the sizes and ARGB colours the
 * text field is drawn with. Two text rules sit beside them: when the clear button is available and
 * how to strip non-digits. The functions keep no state and depend on their arguments alone, so
 * they can run on every render and be tested without a DOM. Light and starry tones take separate
 * branches throughout the colour functions.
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

export type ZunoInputVariant = 'filled' | 'glass';

export interface ZunoInputMetrics {
  readonly fontSize: number;
  readonly labelFontSize: number;
  readonly noteFontSize: number;
  readonly verticalPadding: number;
  readonly radius: number;
  readonly prefixIconSize: number;
  readonly prefixInset: number;
  readonly contentInset: number;
  /**
   * Replaces `contentInset` when an icon comes first. The icon brings its own inset, so the text
   * starts after 14 + 20 + 10 = 44 instead of 16, before any stylesheet spacing.
   */
  readonly contentInsetWithPrefix: number;
  readonly labelGap: number;
  readonly noteGap: number;
}

const mobileMetrics: ZunoInputMetrics = {
  fontSize: 15,
  labelFontSize: 13,
  noteFontSize: 12,
  verticalPadding: 15,
  radius: 18,
  prefixIconSize: 20,
  prefixInset: 14,
  contentInset: 16,
  contentInsetWithPrefix: 10,
  labelGap: 8,
  noteGap: 7,
};

/** Every screen uses the mobile size; the other sizes share its values until one needs its own. */
export function zunoInputMetrics(_size: ZunoComponentSize): ZunoInputMetrics {
  return mobileMetrics;
}

export interface ZunoInputColors {
  readonly background: Argb;
  readonly border: Argb;
  /** Top-left to bottom-right, painted over the background. */
  readonly gradient?: readonly Argb[];
  /**
   * Absent means no shadow, as in the "glass" variant.
   */
  readonly shadows?: readonly ZunoBoxShadow[];
}

/**
 * Shared with the component, so the border, label, named prefix icon and message use one red.
 */
export const inputErrorColor: Argb = 0xffba1a1a;

/**
 * The error flag changes nothing but the "filled" border: a focused field with an error keeps its
 * focused fill and shadow under a red edge. "glass" ignores the flag, so there the label and
 * message have to show the error.
 */
export function zunoInputColors(
  variant: ZunoInputVariant,
  palette: ZunoThemePalette,
  state: { focused: boolean; error: boolean },
): ZunoInputColors {
  const starry = isStarryTone(palette.tone);
  const tokens = zunoTokens(palette);
  const { focused, error } = state;
  if (variant === 'filled') {
    return {
      background: focused
        ? starry
          ? tokens.controlFillStrong
          : blend(palette.backgroundTint, white, 0.34)
        : starry
          ? withAlpha(tokens.surfaceElevated, 0.9)
          : withAlpha(white, 0.78),
      border: error ? inputErrorColor : focused ? withAlpha(palette.accent, 0.58) : palette.border,
      shadows: [
        focused
          ? dropShadow(withAlpha(palette.accent, 0.12), 10, 24)
          : starry
            ? dropShadow(withAlpha(palette.accent, 0.16), 8, 18)
            : dropShadow(0x08324367, 8, 18),
      ],
    };
  }
  // The gradient lies over the background, and focus raises its opacity rather than switching
  // colours: in a light tone the first stop goes from 0.62 to 0.76.
  return {
    background: starry ? withAlpha(tokens.controlFill, 0.8) : withAlpha(white, 0.46),
    border: focused
      ? starry
        ? withAlpha(palette.accent, 0.56)
        : withAlpha(white, 0.88)
      : starry
        ? palette.border
        : withAlpha(white, 0.54),
    gradient: starry
      ? [
          withAlpha(tokens.surfaceElevated, focused ? 0.96 : 0.88),
          withAlpha(tokens.controlFillStrong, focused ? 0.92 : 0.78),
        ]
      : [withAlpha(white, focused ? 0.76 : 0.62), withAlpha(palette.accentSoft, focused ? 0.36 : 0.22)],
  };
}

export interface ZunoInputTextColors {
  readonly text: Argb;
  readonly muted: Argb;
  readonly hint: Argb;
}

/**
 * The hint is the muted colour at 0.82 opacity, so it follows the tone without a value of its own.
 */
export function zunoInputTextColors(palette: ZunoThemePalette): ZunoInputTextColors {
  const starry = isStarryTone(palette.tone);
  const tokens = zunoTokens(palette);
  const muted = starry ? tokens.textMuted : 0xff8fa0b7;
  return { text: starry ? tokens.textPrimary : 0xff18233a, muted, hint: withAlpha(muted, 0.82) };
}

/** Whether the clear button shows and reacts. */
export function canClearInput(opts: {
  clearable: boolean;
  obscureToggle: boolean;
  readOnly: boolean;
  text: string;
}): boolean {
  // The toggle rules clearing out because its eye button occupies the same place in the field.
  return opts.clearable && !opts.obscureToggle && !opts.readOnly && opts.text !== '';
}

/** Keeps only the digits: the formatter of phone, code and captcha fields. */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '');
