/*
 * Renders a bubble's tail as a fixed 16 by 13 SVG, painting the closed fill first and stroking the
 * open curve over it.
 */
import type { CSSProperties } from 'react';
import { type Argb, cssColor } from '@/core/theme';
import { topikBubbleTailPaths } from './topikBubbleTail';

export interface TopikDialogueBubbleTailProps {
  fillColor: Argb;
  borderColor: Argb;
  rightSide: boolean;
  style?: CSSProperties;
}

const WIDTH = 16;
const HEIGHT = 13;

/** The small curl at a bubble's bottom corner, in the bubble's own fill and border. */
export function TopikDialogueBubbleTail({
  fillColor,
  borderColor,
  rightSide,
  style,
}: TopikDialogueBubbleTailProps) {
  // For the right side this gives a fill of M0 0L0 12.5L14.72 12.5Q3.52 7.25 0 0Z; the left side
  // mirrors it, starting from x = 16.
  const paths = topikBubbleTailPaths(WIDTH, HEIGHT, rightSide);
  return (
    <svg
      width={WIDTH}
      height={HEIGHT}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      aria-hidden="true"
      data-tail={rightSide ? 'right' : 'left'}
      style={{ display: 'block', overflow: 'visible', ...style }}
    >
      <path d={paths.fill} fill={cssColor(fillColor)} />
      <path
        d={paths.outline}
        fill="none"
        stroke={cssColor(borderColor)}
        strokeWidth={1}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
