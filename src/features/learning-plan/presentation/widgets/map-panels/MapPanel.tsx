/*
 * Draws the translucent card that map panels sit in. The theme tone picks between two sets of
 * colours, and the measured box size shapes the diagonal gradient made from them. Padding, border
 * colour, gradient and shadow are set inline; the rest of the look comes from the stylesheet.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  blend,
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  dropShadow,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  ZunoAlignment,
  zunoTokens,
} from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import styles from './MapPanel.module.css';

export interface MapPanelProps {
  children: ReactNode;
  /** Inner spacing on every side, px. */
  padding: number;
  testId?: string;
  className?: string;
  /**
   * Meant for placement and layout: padding, borderColor, backgroundImage and boxShadow given here
   * are overwritten by the panel's own values.
   */
  style?: CSSProperties;
}

/** A frosted glass card floating over the map: the scene shows blurred through it. */
export function MapPanel({ children, padding, testId, className, style }: MapPanelProps) {
  const palette = useZunoTheme();
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const starry = isStarryTone(palette.tone);
  const tokens = zunoTokens(palette);
  // Starry tones use the theme's own surfaces. Other tones use white, with the second stop mixed
  // with the soft accent and more transparent, so more of the scene shows towards the bottom
  // right.
  const colors = starry
    ? [withAlpha(tokens.surfaceElevated, 0.55), withAlpha(tokens.surface, 0.4)]
    : [withAlpha(white, 0.48), withAlpha(blend(white, palette.accentSoft, 0.25), 0.28)];
  return (
    <div
      ref={ref}
      data-testid={testId}
      className={className ? `${styles.panel} ${className}` : styles.panel}
      style={{
        ...style,
        padding,
        borderColor: cssColor(starry ? palette.border : withAlpha(white, 0.8)),
        backgroundImage: cssLinearGradient(
          { begin: ZunoAlignment.topLeft, end: ZunoAlignment.bottomRight, colors },
          size,
        ),
        boxShadow: cssBoxShadow([dropShadow(withAlpha(palette.accentStrong, 0.06), 5, 18)]),
      }}
    >
      {children}
    </div>
  );
}
