/*
 * Draws a stack of placeholder bars whose number and height come from the caller. Each bar takes
 * its width from its index and carries the colour and duration of its shimmer as custom properties
 * for the stylesheet. The stack is hidden from assistive technology, so it announces nothing by
 * itself.
 */
import type { CSSProperties } from 'react';
import { cssColor, useZunoTheme, white, withAlpha } from '@/core/theme';
import styles from './ZunoLoading.module.css';

export interface ZunoSkeletonProps {
  lines: number;
  lineHeight: number;
}

const SKELETON_SHIMMER_MS = 1350;

/** Width of placeholder line `index` as a fraction of the available width. */
export function skeletonLineFraction(index: number): number {
  if (index === 0) return 0.92;
  if (index === 1) return 0.74;
  return 0.52;
}

/**
 * The cast is needed because `CSSProperties` declares no custom properties.
 */
export function shimmerStyle(durationMs: number, opacity: number): CSSProperties {
  return {
    '--shimmer-color': cssColor(withAlpha(white, opacity)),
    '--shimmer-duration': `${durationMs}ms`,
  } as CSSProperties;
}

/** Shimmering pill-shaped placeholder lines. */
export function ZunoSkeleton({ lines, lineHeight }: ZunoSkeletonProps) {
  const palette = useZunoTheme();
  const fill = cssColor(withAlpha(palette.accentSoft, 0.5));
  // Fractions are dropped and negatives become 0: 2.7 gives two bars, -1 gives none.
  const count = Math.max(0, Math.floor(lines));
  return (
    <div className={styles.skeleton} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is the line's identity
          key={i}
          className={`${styles.skeletonBlock} ${styles.shimmer}`}
          style={{
            ...shimmerStyle(SKELETON_SHIMMER_MS, 0.62),
            width: `${skeletonLineFraction(i) * 100}%`,
            height: lineHeight,
            marginTop: i === 0 ? 0 : 10,
            backgroundColor: fill,
          }}
        />
      ))}
    </div>
  );
}
