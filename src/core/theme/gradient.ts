import { type Argb, cssColor } from './color';

/** A point in a box from (-1, -1) top-left to (1, 1) bottom-right. */
export interface ZunoAlignment {
  readonly x: number;
  readonly y: number;
}

/** A linear gradient whose ends are clamped; colours without stops are spread evenly. */
export interface ZunoLinearGradient {
  readonly begin: ZunoAlignment;
  readonly end: ZunoAlignment;
  readonly colors: readonly Argb[];
  readonly stops?: readonly number[];
}

export interface ZunoBoxShadow {
  readonly color: Argb;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

/** A shadow straight below its box, not spread: the kind most of the kit casts. */
export function dropShadow(color: Argb, offsetY: number, blur: number): ZunoBoxShadow {
  return { color, offsetX: 0, offsetY, blur, spread: 0 };
}

export const ZunoAlignment = {
  topLeft: { x: -1, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, ZunoAlignment>;

const round = (n: number, digits: number): number => {
  const f = 10 ** digits;
  const r = Math.round(n * f) / f;
  return Object.is(r, -0) ? 0 : r;
};

/**
 * The gradient as a CSS `linear-gradient(...)`. CSS places a gradient by angle
 * over the box, so the begin and end points are projected onto the CSS
 * gradient line of a box of the given size; for the box's real aspect ratio
 * the result matches the point-to-point gradient exactly.
 */
export function cssLinearGradient(
  gradient: ZunoLinearGradient,
  size: { readonly width: number; readonly height: number } = { width: 1, height: 1 },
): string {
  const { begin, end, colors } = gradient;
  const halfW = size.width / 2;
  const halfH = size.height / 2;
  const vx = (end.x - begin.x) * halfW;
  const vy = (end.y - begin.y) * halfH;
  const length = Math.hypot(vx, vy);
  // Coincident ends: CSS has no such gradient; the last colour wins as with a clamped gradient.
  if (length === 0 || colors.length === 0) {
    const c = cssColor(colors[colors.length - 1] ?? 0);
    return `linear-gradient(${c}, ${c})`;
  }
  const dx = vx / length;
  const dy = vy / length;
  // CSS angles start at "to top" and turn clockwise; y grows downwards.
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const lineLength = Math.abs(size.width * dx) + Math.abs(size.height * dy);
  const along = (p: ZunoAlignment) => (p.x * halfW * dx + p.y * halfH * dy) / lineLength + 0.5;
  const from = along(begin);
  const to = along(end);
  const stops = gradient.stops ?? colors.map((_, i) => (colors.length === 1 ? 0 : i / (colors.length - 1)));
  const parts = colors.map(
    (c, i) => `${cssColor(c)} ${round((from + (to - from) * (stops[i] ?? 1)) * 100, 3)}%`,
  );
  return `linear-gradient(${round((angle + 360) % 360, 3)}deg, ${parts.join(', ')})`;
}

/** The shadows as a CSS `box-shadow` value. */
export function cssBoxShadow(shadows: readonly ZunoBoxShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${cssColor(s.color)}`)
    .join(', ');
}
