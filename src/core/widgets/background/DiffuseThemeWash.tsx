/*
 * Draws the computed glows as SVG ellipses, each filled by its own radial gradient that fades to
 * clear.
 */
import { memo, useId } from 'react';
import { type Argb, cssColor } from '@/core/theme';
import styles from './AppPageBackground.module.css';
import { diffuseWashGlows, washGlowStops } from './diffuseThemeWash';

interface DiffuseThemeWashProps {
  accent: Argb;
  accentSoft: Argb;
  background: Argb;
}

/** Seven faint glows over the page; memoised so it redraws only when a colour changes. */
export const DiffuseThemeWash = memo(function DiffuseThemeWash({
  accent,
  accentSoft,
  background,
}: DiffuseThemeWashProps) {
  // SVG ids are shared by the whole document, so the prefix keeps two washes from using each
  // other's gradients.
  const id = useId();
  const glows = diffuseWashGlows(accent, accentSoft, background);
  // The unit view box stretches to the element, so fractions work as coordinates. The first glow,
  // x -0.18 and w 0.72, gets centre 0.18 and radius 0.36, and its left part falls outside the box.
  return (
    <svg
      className={styles.wash}
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        {glows.map((glow) => (
          <radialGradient key={glow.key} id={`${id}-${glow.key}`} cx="0.5" cy="0.5" r="0.5">
            {glow.colors.map((color, s) => (
              <stop key={washGlowStops[s]} offset={washGlowStops[s]} stopColor={cssColor(color)} />
            ))}
          </radialGradient>
        ))}
      </defs>
      {glows.map((glow) => (
        <ellipse
          key={glow.key}
          cx={glow.x + glow.w / 2}
          cy={glow.y + glow.h / 2}
          rx={glow.w / 2}
          ry={glow.h / 2}
          fill={`url(#${id}-${glow.key})`}
        />
      ))}
    </svg>
  );
});
