/*
 * Paints the page backdrop from the current theme and lays the children over it. The root element
 * is measured, and its size goes into the gradient, so the background image is computed again when
 * the measured size or the palette changes.
 */
import type { ReactNode } from 'react';
import { blend, cssLinearGradient, useZunoTheme, ZunoAlignment } from '@/core/theme';
import { useBoxSize } from '../display/useBoxSize';
import styles from './AppPageBackground.module.css';
import { DiffuseThemeWash } from './DiffuseThemeWash';

export interface AppPageBackgroundProps {
  children: ReactNode;
}

/** The themed backdrop behind a whole page: a diagonal wash with faint glows, the page on top. */
export function AppPageBackground({ children }: AppPageBackgroundProps) {
  const palette = useZunoTheme();
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const { background, accentSoft, backgroundTint } = palette;
  // Colours and stops pair up by index. The plain background returns at 0, 0.5 and 1, which leaves
  // two soft tinted bands at 0.24 and 0.76.
  const gradient = cssLinearGradient(
    {
      begin: ZunoAlignment.topLeft,
      end: ZunoAlignment.bottomRight,
      colors: [
        background,
        blend(background, accentSoft, 0.28),
        background,
        blend(background, backgroundTint, 0.42),
        background,
      ],
      stops: [0, 0.24, 0.5, 0.76, 1],
    },
    size,
  );
  return (
    <div ref={ref} className={styles.root} style={{ backgroundImage: gradient }}>
      <DiffuseThemeWash accent={palette.accent} accentSoft={palette.accentSoft} background={background} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
