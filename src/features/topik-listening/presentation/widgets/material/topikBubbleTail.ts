/** The SVG paths of a bubble's tail in a box of `width` × `height`. */
export interface TopikBubbleTailPaths {
  /** Closed, along the bubble's edge and back through the curve. */
  readonly fill: string;
  /** The curve and the bottom edge only: the edge against the bubble is left open. */
  readonly outline: string;
}

const n = (value: number): string => String(Math.round(value * 1000) / 1000);

/**
 * A tail that leaves the bubble at its base edge (x0) and curls out to a tip (a) on the bottom
 * line, half a pixel up so the stroke stays inside the box. `rightSide` points it to the right.
 */
export function topikBubbleTailPaths(
  width: number,
  height: number,
  rightSide: boolean,
): TopikBubbleTailPaths {
  const y1 = height - 0.5;
  const x0 = rightSide ? 0 : width;
  const a = (rightSide ? 0.92 : 0.08) * width;
  const b = (rightSide ? 0.22 : 0.78) * width;
  const cy = 0.58 * y1;
  return {
    fill: `M${n(x0)} 0L${n(x0)} ${n(y1)}L${n(a)} ${n(y1)}Q${n(b)} ${n(cy)} ${n(x0)} 0Z`,
    outline: `M${n(x0)} 0Q${n(b)} ${n(cy)} ${n(a)} ${n(y1)}L${n(x0)} ${n(y1)}`,
  };
}
