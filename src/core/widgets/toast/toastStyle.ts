/*
 * Turns a toast type and the current palette into the colours its card is drawn with.
 * `toastStyleFor` picks the base colour, tint and icon; `toastCardColors` takes that style and
 * derives the accent, gradient, border, shadow and badge from it. The starry tone gets its own set
 * of strengths there, and the other tones share a second set.
 */
import {
  type Argb,
  blend,
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  white,
  withAlpha,
  ZunoAlignment,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import type { ZunoToastType } from './toastTypes';

export interface ToastStyle {
  readonly color: Argb;
  readonly tint: Argb;
  /** `AppSvgIcon` name. */
  readonly icon: string;
}

/**
 * Only `info` follows the palette; the other types keep the same colours in each tone. There is no
 * default case, so a new toast type needs its own case here.
 */
export function toastStyleFor(type: ZunoToastType, palette: ZunoThemePalette): ToastStyle {
  switch (type) {
    case 'info':
      return { color: palette.accentStrong, tint: palette.accentSoft, icon: 'notification_important' };
    case 'success':
      return { color: 0xff4f9a73, tint: 0xffeaf7f0, icon: 'check' };
    case 'warning':
      return { color: 0xffb57f2a, tint: 0xfffff4db, icon: 'schedule' };
    case 'error':
      return { color: 0xffba1a1a, tint: 0xffffefee, icon: 'close' };
  }
}

/** Every colour of the card, as CSS values. */
export interface ToastCardColors {
  /**
   * Stays a raw `Argb` number, like `closeIcon`, while the other colours are CSS strings.
   */
  readonly accent: Argb;
  readonly title: string;
  readonly message: string;
  readonly closeIcon: Argb;
  readonly background: string;
  readonly border: string;
  readonly shadow: string;
  readonly badgeFill: string;
  /** A ring around the badge; only the dark tone draws one. */
  readonly badgeRing: string | null;
}

export function toastCardColors(
  style: ToastStyle,
  palette: ZunoThemePalette,
  size?: { width: number; height: number },
): ToastCardColors {
  const tokens = zunoTokens(palette);
  const starry = palette.tone === 'starry';
  const { color, tint } = style;
  // Starry builds on the type's colour and leaves `tint` out; the other tones lay the tint between
  // two whites. Both lists need three colours to pair with the stops 0, 0.56 and 1.
  const gradientColors = starry
    ? [withAlpha(color, 0.26), withAlpha(color, 0.16), withAlpha(tokens.surfaceElevated, 0.5)]
    : [withAlpha(white, 0.86), withAlpha(tint, 0.72), withAlpha(white, 0.7)];
  return {
    accent: starry ? blend(color, white, 0.34) : color,
    title: cssColor(tokens.textPrimary),
    message: cssColor(starry ? blend(tokens.textSecondary, white, 0.12) : tokens.textSecondary),
    closeIcon: starry ? tokens.textSecondary : 0xff8fa0b7,
    background: cssLinearGradient(
      {
        begin: ZunoAlignment.topLeft,
        end: ZunoAlignment.bottomRight,
        colors: gradientColors,
        stops: [0, 0.56, 1],
      },
      size,
    ),
    border: cssColor(withAlpha(color, starry ? 0.42 : 0.16)),
    shadow: cssBoxShadow([
      {
        color: withAlpha(color, starry ? 0.2 : 0.12),
        offsetX: 0,
        offsetY: 8,
        blur: starry ? 24 : 18,
        spread: 0,
      },
      { color: withAlpha(white, starry ? 0.08 : 0.33), offsetX: 0, offsetY: 1, blur: 1, spread: 0 },
    ]),
    badgeFill: cssColor(withAlpha(color, starry ? 0.22 : 0.12)),
    badgeRing: starry ? cssColor(withAlpha(color, 0.32)) : null,
  };
}
