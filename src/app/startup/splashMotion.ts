import { type CurveFn, type CurveName, curves } from '@/core/widgets/curves';

/** The splash runs once, 2800 ms, with progress p from 0 to 1 linear in time. */
export const SPLASH_DURATION_MS = 2800;

export const splashColors = {
  pink: 0xffe8508f,
  blue: 0xff69b7ff,
  mint: 0xff88e2cb,
} as const;

/** A CSS cubic-bezier timing function as a JS function of t in 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): CurveFn {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (t: number) => ((ax * t + bx) * t + cx) * t;
  const sampleY = (t: number) => ((ay * t + by) * t + cy) * t;
  const slopeX = (t: number) => (3 * ax * t + 2 * bx) * t + cx;
  const solve = (x: number) => {
    let t = x;
    for (let i = 0; i < 8; i++) {
      const err = sampleX(t) - x;
      if (Math.abs(err) < 1e-7) return t;
      const d = slopeX(t);
      if (Math.abs(d) < 1e-6) break;
      t -= err / d;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    while (hi - lo > 1e-7) {
      if (sampleX(t) < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return t;
  };
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : sampleY(solve(t)));
}

function curveFromTable(name: CurveName): CurveFn {
  const points = curves[name].match(/-?\d*\.?\d+/g)?.map(Number);
  if (points?.length !== 4) throw new Error(`${name} is not a cubic-bezier curve`);
  const [x1, y1, x2, y2] = points as [number, number, number, number];
  return cubicBezier(x1, y1, x2, y2);
}

export const easeOutCubic = curveFromTable('easeOutCubic');
export const easeInOutCubic = curveFromTable('easeInOutCubic');
export const easeOutBack = curveFromTable('easeOutBack');

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/** 0 before a, 1 after b, else the curve over (p - a) / (b - a); not clamped (ease-out-back overshoots). */
export function easeRaw(p: number, a: number, b: number, curve: CurveFn = easeOutCubic): number {
  if (p <= a) return 0;
  if (p >= b) return 1;
  return curve((p - a) / (b - a));
}

/** As `easeRaw`, clamped to 0..1. */
export function ease(p: number, a: number, b: number, curve: CurveFn = easeOutCubic): number {
  return clamp01(easeRaw(p, a, b, curve));
}

export interface SplashSize {
  readonly width: number;
  readonly height: number;
}

/** The logo's side: the shortest side x 0.6, within 242..350. */
export function splashLogoSize(size: SplashSize): number {
  return Math.min(350, Math.max(242, Math.min(size.width, size.height) * 0.6));
}

/** Where the hole starts to open, as progress; nothing is revealed before. */
export const REVEAL_START = 0.68;

/** The reveal value driving the hole, the ring and the scene's rise. */
export const splashReveal = (p: number): number => easeRaw(p, REVEAL_START, 1.0, easeInOutCubic);

/** Opacity of the scene's contents. */
export const splashFade = (p: number): number => clamp01(1 - easeRaw(p, 0.76, 0.98));

export const splashDiagonal = (size: SplashSize): number => Math.hypot(size.width, size.height);

/**
 * The radius of the hole cut into the scene: none yet (0) or the whole screen
 * gone (Infinity) at the ends. The curve is applied again on top of the reveal.
 */
export function splashHoleRadius(reveal: number, size: SplashSize): number {
  if (reveal <= 0) return 0;
  if (reveal >= 1) return Number.POSITIVE_INFINITY;
  return splashDiagonal(size) * easeInOutCubic(reveal);
}

export interface LogoMotion {
  readonly dy: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly glow: number;
}

/** Pulse (squash) then hop (stretch) of the logo. */
export function splashLogoMotion(p: number): LogoMotion {
  const pulse = ease(p, 0.08, 0.26, easeInOutCubic) * (1 - ease(p, 0.26, 0.38));
  const hop = ease(p, 0.3, 0.56, easeOutBack) * (1 - ease(p, 0.52, 0.72));
  return {
    dy: pulse * 16 - hop * 14,
    scaleX: 1 + pulse * 0.1 - hop * 0.035,
    scaleY: 1 - pulse * 0.1 + hop * 0.075,
    glow: ease(p, 0.2, 0.66),
  };
}

export interface BubbleMotion {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly opacity: number;
  readonly scale: number;
}

/** A greeting bubble flying in an arc from the logo to its target offset. */
export function splashBubbleMotion(p: number, delay: number, target: { x: number; y: number }): BubbleMotion {
  const fly = ease(p, delay, delay + 0.34, easeOutBack);
  const settle = ease(p, delay + 0.34, delay + 0.56);
  const arc = Math.sin(fly * Math.PI);
  return {
    x: target.x * fly,
    y: target.y * fly - arc * 14,
    rotation: (1 - fly) * 0.18 * (target.x < 0 ? -1 : 1),
    opacity: ease(p, delay, delay + 0.16),
    scale: 0.58 + fly * 0.42 + arc * 0.1 * (1 - settle),
  };
}

export interface SignatureMotion {
  readonly opacity: number;
  /** How much of the signature is written, from the left, 0..1. */
  readonly written: number;
}

export function splashSignatureMotion(p: number): SignatureMotion {
  return { opacity: 1 - ease(p, 0.78, 1.0), written: ease(p, 0.04, 0.7, easeInOutCubic) };
}

/** Opacity of mist dot i (0, 1, 2), lit one after another. */
export function splashDotOpacity(p: number, i: number): number {
  return ease(p, 0.12 + 0.18 * i, 0.26 + 0.18 * i) * (1 - ease(p, 0.78, 1.0));
}
