/*
 * Draws a rounded container whose fill, border and shadow follow from a variant and the theme's
 * tone. zunoCardLook turns the palette into finished CSS strings, and ZunoCard sets them inline on
 * its element. The element's measured size goes back into that calculation, where only the glass
 * gradient uses it.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  ZunoAlignment,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import { useBoxSize } from '../display/useBoxSize';
import styles from './ZunoCard.module.css';

export type ZunoCardVariant = 'elevated' | 'soft' | 'glass';

/**
 * An omitted padding sets no inline value and leaves it to the stylesheet, while an omitted radius
 * becomes 24.
 */
export interface ZunoCardProps {
  children?: ReactNode;
  variant?: ZunoCardVariant;
  /** CSS padding inside the card. */
  padding?: CSSProperties['padding'];
  /** Corner radius in px. */
  radius?: number;
  className?: string;
}

interface CardLook {
  readonly background: string;
  readonly border: string;
  /**
   * Written as 'none' when there is no shadow, which as an inline style also overrides one from
   * the class.
   */
  readonly shadow: string;
}

/** The card's fill, border and shadow for a variant in the palette's tone. */
export function zunoCardLook(
  variant: ZunoCardVariant,
  palette: ZunoThemePalette,
  size?: { width: number; height: number },
): CardLook {
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // Shared by the light elevated card and by the soft card in both tones.
  const accentBorder = cssColor(withAlpha(palette.accent, 0.12));
  const diagonal = (colors: readonly number[]) =>
    cssLinearGradient({ begin: ZunoAlignment.topLeft, end: ZunoAlignment.bottomRight, colors }, size);
  switch (variant) {
    case 'elevated':
      return starry
        ? {
            background: cssColor(tokens.surfaceElevated),
            border: cssColor(palette.border),
            shadow: cssBoxShadow(tokens.surfaceShadow),
          }
        : {
            background: cssColor(withAlpha(white, 0.94)),
            border: accentBorder,
            shadow: cssBoxShadow(tokens.surfaceShadow),
          };
    // Only the fill depends on the tone here; the other two variants also switch to the palette's
    // border when starry.
    case 'soft':
      return {
        background: cssColor(starry ? tokens.surfaceInset : withAlpha(palette.accentSoft, 0.48)),
        border: accentBorder,
        shadow: 'none',
      };
    case 'glass':
      return starry
        ? {
            background: diagonal([0xb81a2b4a, withAlpha(palette.accentSoft, 0.5), 0xcc07142b]),
            border: cssColor(palette.border),
            shadow: 'none',
          }
        : {
            background: diagonal([withAlpha(white, 0.74), withAlpha(palette.accentSoft, 0.3)]),
            border: cssColor(withAlpha(white, 0.62)),
            shadow: 'none',
          };
  }
}

/**
 * The rounded container most panels sit in. Tone changes already animate the
 * palette frame by frame, so the card follows without a transition of its own.
 */
export function ZunoCard({ children, variant = 'elevated', padding, radius = 24, className }: ZunoCardProps) {
  const palette = useZunoTheme();
  // The ref has to sit on the element that carries the background, so that the gradient is
  // computed for the box it fills.
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const look = zunoCardLook(variant, palette, size);
  return (
    <div
      ref={ref}
      className={className ? `${styles.card} ${className}` : styles.card}
      data-variant={variant}
      style={{
        padding,
        borderRadius: radius,
        background: look.background,
        borderColor: look.border,
        boxShadow: look.shadow,
      }}
    >
      {children}
    </div>
  );
}
