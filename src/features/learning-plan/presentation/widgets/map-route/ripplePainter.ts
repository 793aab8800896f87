import type { Argb } from '@/core/theme';
import { cssAt, type MapPainter } from './mapCanvas';

export interface RipplePaintState {
  readonly color: Argb;
  /** The ripple loop's value 0..1. */
  readonly value: number;
  readonly animate: boolean;
}

export interface RippleRing {
  readonly radius: number;
  readonly width: number;
  readonly opacity: number;
}

/** Today's rings: one still ring without animation, else two that widen and fade half a loop apart. */
export function rippleRings({ value, animate }: Omit<RipplePaintState, 'color'>): readonly RippleRing[] {
  if (!animate) return [{ radius: 36, width: 1.5, opacity: 0.18 }];
  return [0, 0.5].map((phase) => {
    const m = (((value + phase) % 1) + 1) % 1;
    return { radius: 33 + 17 * m, width: 0.4 + 1.8 * (1 - m), opacity: 0.42 * (1 - m) ** 1.4 };
  });
}

/** The largest extent of a ring from the centre, so a host can size its canvas. */
export const RIPPLE_MAX_EXTENT = 33 + 17 + 2.2 / 2;

export const paintRipple: MapPainter<RipplePaintState> = (ctx, size, state) => {
  const cx = size.width / 2;
  const cy = size.height / 2;
  for (const ring of rippleRings(state)) {
    ctx.strokeStyle = cssAt(state.color, ring.opacity);
    ctx.lineWidth = ring.width;
    ctx.beginPath();
    ctx.arc(cx, cy, ring.radius, 0, Math.PI * 2);
    ctx.stroke();
  }
};
