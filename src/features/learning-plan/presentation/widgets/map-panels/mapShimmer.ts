import type { CSSProperties } from 'react';
import { useReduceMotion } from '@/core/platform';
import { cssColor, white, withAlpha } from '@/core/theme';
import styles from './shimmer.module.css';

/** Class and style of a one-shot shimmer of white at `opacity`; nothing while animations are off. */
export function useMapShimmer(
  durationMs: number,
  opacity: number,
): { className: string; style: CSSProperties } {
  const reduceMotion = useReduceMotion();
  if (reduceMotion) return { className: '', style: {} };
  return {
    className: styles.shimmer,
    style: {
      '--shimmer-color': cssColor(withAlpha(white, opacity)),
      '--shimmer-duration': `${durationMs}ms`,
    } as CSSProperties,
  };
}
