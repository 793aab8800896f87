import { type Argb, cssColor } from '@/core/theme';
import { seededRandom } from '@/core/utils/seededRandom';
import { cubicBezier, easeOutCubic } from '../curves';

export type ZunoAnswerBurstType = 'correct' | 'wrong' | 'matchSuccess' | 'matchWrong' | 'vanish';
export const zunoAnswerBurstTypes: readonly ZunoAnswerBurstType[] = [
  'correct',
  'wrong',
  'matchSuccess',
  'matchWrong',
  'vanish',
];

export type BurstShape = 'dot' | 'rect' | 'star' | 'triangle';
const TURN_SHAPES: readonly BurstShape[] = ['dot', 'rect', 'star', 'triangle'];

export interface BurstPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Where a burst starts: a point, or how to find it. A tap passes the finder, so what it reads of
 * the layout is read in the burst's first frame, where the layout is fresh, and not in the tap.
 * Null or undefined is the layer's centre.
 */
export type BurstOrigin = BurstPoint | null | undefined | (() => BurstPoint | null);

export function resolveBurstOrigin(origin: BurstOrigin): BurstPoint | null {
  return (typeof origin === 'function' ? origin() : origin) ?? null;
}

export interface BurstSize {
  readonly width: number;
  readonly height: number;
}

/** A box in the layer's coordinates. */
export interface BurstRect extends BurstSize {
  readonly left: number;
  readonly top: number;
}

export interface BurstParticle {
  readonly origin: BurstPoint;
  readonly angle: number;
  readonly distance: number;
  readonly size: number;
  readonly rotation: number;
  readonly spin: number;
  /** Fraction of the run before the particle starts, 0 to 0.16. */
  readonly delay: number;
  readonly color: Argb;
  readonly shape: BurstShape;
}

interface BurstTypeSpec {
  baseCount: number;
  distanceMin: number;
  distanceRange: number;
  sizeMin: number;
  shapes: 'turns' | BurstShape;
  colors: readonly Argb[];
  ring: Argb;
  ringWidth: number;
  slash: boolean;
}

const BLUE = 0xff4d8ff3;
const RED = 0xffba1a1a;

export const answerBurstTypeSpecs: Record<ZunoAnswerBurstType, BurstTypeSpec> = {
  correct: {
    baseCount: 42,
    distanceMin: 54,
    distanceRange: 86,
    sizeMin: 3.2,
    shapes: 'turns',
    colors: [BLUE, 0xff47cd90, 0xfff59e3d, 0xfff07ca7, 0xff9360e3, 0xffffd166],
    ring: BLUE,
    ringWidth: 2.4,
    slash: false,
  },
  wrong: {
    baseCount: 16,
    distanceMin: 34,
    distanceRange: 42,
    sizeMin: 3.2,
    shapes: 'dot',
    colors: [RED, 0xffff7e67, 0xffffb3a7],
    ring: RED,
    ringWidth: 2.0,
    slash: true,
  },
  matchSuccess: {
    baseCount: 34,
    distanceMin: 38,
    distanceRange: 72,
    sizeMin: 4.2,
    shapes: 'turns',
    colors: [0xff28d7a5, BLUE, 0xffffd166, 0xfff07ca7, 0xff7bdff2],
    ring: BLUE,
    ringWidth: 2.4,
    slash: false,
  },
  matchWrong: {
    baseCount: 14,
    distanceMin: 24,
    distanceRange: 34,
    sizeMin: 3.2,
    shapes: 'dot',
    colors: [RED, 0xffff6b35, 0xffffb703],
    ring: RED,
    ringWidth: 2.0,
    slash: true,
  },
  vanish: {
    baseCount: 26,
    distanceMin: 30,
    distanceRange: 58,
    sizeMin: 4.2,
    shapes: 'triangle',
    colors: [0xff78e3fd, 0xffffffff, 0xffb7f8db],
    ring: BLUE,
    ringWidth: 2.4,
    slash: false,
  },
};

export const ANSWER_BURST_DURATION_MS = 860;
const SIZE_RANGE = 5.8;

/** Particles per origin: never fewer than one, the intensity held to 0.2..1.2. */
export function answerBurstCount(type: ZunoAnswerBurstType, intensity: number): number {
  const scale = Math.min(1.2, Math.max(0.2, intensity));
  // Counts are positive, so Math.round's halves-up is halves away from zero.
  return Math.max(1, Math.round(answerBurstTypeSpecs[type].baseCount * scale));
}

export function makeBurstParticle(
  random: () => number,
  type: ZunoAnswerBurstType,
  origin: BurstPoint,
  index: number,
): BurstParticle {
  const look = answerBurstTypeSpecs[type];
  const angle = random() * 1.9 * Math.PI - 0.95 * Math.PI;
  const distance = look.distanceMin + random() * look.distanceRange;
  const size = look.sizeMin + random() * SIZE_RANGE;
  const rotation = random() * Math.PI;
  const spin = (random() - 0.5) * 2.4 * Math.PI;
  const delay = random() * 0.16;
  const shape = look.shapes === 'turns' ? TURN_SHAPES[index % TURN_SHAPES.length] : look.shapes;
  return {
    origin,
    angle,
    distance,
    size,
    rotation,
    spin,
    delay,
    color: look.colors[index % look.colors.length],
    shape,
  };
}

export interface AnswerBurstPlan {
  readonly origins: readonly BurstPoint[];
  readonly particles: readonly BurstParticle[];
  /** Everything the burst can draw over its whole run lies inside. */
  readonly bounds: BurstRect;
}

/** The furthest a ring, slash or particle reaches from its origin, plus a margin for anti-aliasing. */
function burstReach(type: ZunoAnswerBurstType, particles: readonly BurstParticle[]): number {
  const look = answerBurstTypeSpecs[type];
  // The ring ends at radius 18 + 88; the slash stays within 28 of the origin.
  let reach = 106 + look.ringWidth / 2;
  // A rounded rectangle 1.8 s by s reaches just over s from its centre; stars and triangles s.
  for (const p of particles) reach = Math.max(reach, p.distance + 1.05 * p.size);
  return Math.ceil(reach + 2);
}

const DROP = 28;

function boundsOf(origins: readonly BurstPoint[], reach: number): BurstRect {
  let left = Number.POSITIVE_INFINITY;
  let top = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  for (const o of origins) {
    left = Math.min(left, o.x - reach);
    top = Math.min(top, o.y - reach);
    right = Math.max(right, o.x + reach);
    bottom = Math.max(bottom, o.y + reach + DROP);
  }
  left = Math.floor(left);
  top = Math.floor(top);
  return { left, top, width: Math.ceil(right) - left, height: Math.ceil(bottom) - top };
}

/**
 * Resolves the origins of a burst in an area and makes its particles, or null when
 * there is nothing to burst (no points, or no area even from the first point).
 */
export function planAnswerBurst(options: {
  points: readonly (BurstPoint | null | undefined)[];
  laidOut: BurstSize;
  type: ZunoAnswerBurstType;
  intensity: number;
  enabled: boolean;
  seed: number;
}): AnswerBurstPlan | null {
  const { points, laidOut, type, intensity, enabled, seed } = options;
  if (points.length === 0) return null;
  let area = laidOut;
  if (area.width <= 0 || area.height <= 0) {
    const first = points[0];
    area = first ? { width: 2 * first.x, height: 2 * first.y } : { width: 0, height: 0 };
  }
  if (area.width <= 0 || area.height <= 0) return null;
  const centre = { x: area.width / 2, y: area.height * 0.5 };
  const origins = points.map((p) => p ?? centre);
  const particles: BurstParticle[] = [];
  if (enabled) {
    const random = seededRandom(seed);
    const count = answerBurstCount(type, intensity);
    for (const origin of origins) {
      for (let i = 0; i < count; i++) particles.push(makeBurstParticle(random, type, origin, i));
    }
  }
  return { origins, particles, bounds: boundsOf(origins, burstReach(type, particles)) };
}

export interface AnswerBurstPaintState {
  /** The run's linear progress, 0 to 1. */
  readonly progress: number;
  readonly origins: readonly BurstPoint[];
  readonly type: ZunoAnswerBurstType;
  readonly particles: readonly BurstParticle[];
}

const easeInCubic = cubicBezier(0.55, 0.055, 0.675, 0.19);
const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/** Opaque CSS colours, built once: the fade goes through globalAlpha. */
const cssCache = new Map<Argb, string>();
const solid = (c: Argb): string => {
  let css = cssCache.get(c);
  if (css === undefined) {
    css = cssColor(c);
    cssCache.set(c, css);
  }
  return css;
};

function tracePath(ctx: CanvasRenderingContext2D, shape: BurstShape, s: number): void {
  ctx.beginPath();
  switch (shape) {
    case 'dot':
      ctx.arc(0, 0, s / 2, 0, Math.PI * 2);
      return;
    case 'rect':
      ctx.roundRect(-0.9 * s, -s / 2, 1.8 * s, s, 2);
      return;
    case 'star':
      for (let k = 0; k < 10; k++) {
        const a = (k * Math.PI) / 5 - Math.PI / 2;
        const r = k % 2 === 0 ? s : 0.45 * s;
        if (k === 0) ctx.moveTo(r * Math.cos(a), r * Math.sin(a));
        else ctx.lineTo(r * Math.cos(a), r * Math.sin(a));
      }
      ctx.closePath();
      return;
    case 'triangle':
      ctx.moveTo(0, -s);
      ctx.lineTo(0.86 * s, 0.56 * s);
      ctx.lineTo(-0.86 * s, 0.56 * s);
      ctx.closePath();
      return;
  }
}

/** Grows a box around drawn shapes, so the next frame clears only what this one covered. */
class DirtyBox {
  left = Number.POSITIVE_INFINITY;
  top = Number.POSITIVE_INFINITY;
  right = Number.NEGATIVE_INFINITY;
  bottom = Number.NEGATIVE_INFINITY;

  add(x: number, y: number, radius: number): void {
    // One pixel more for anti-aliasing.
    const r = radius + 1;
    if (x - r < this.left) this.left = x - r;
    if (y - r < this.top) this.top = y - r;
    if (x + r > this.right) this.right = x + r;
    if (y + r > this.bottom) this.bottom = y + r;
  }

  rect(): BurstRect | null {
    if (this.right < this.left) return null;
    const left = Math.floor(this.left);
    const top = Math.floor(this.top);
    return { left, top, width: Math.ceil(this.right) - left, height: Math.ceil(this.bottom) - top };
  }
}

/**
 * Draws one frame of a burst in the layer's coordinates: first clears `clear` (what the
 * previous frame covered), then a shockwave per origin (and a slash for wrong answers)
 * and the particles. Returns the box this frame drew over, or null when it drew nothing.
 */
export function paintAnswerBurst(
  ctx: CanvasRenderingContext2D,
  clear: BurstRect | null,
  state: AnswerBurstPaintState,
): BurstRect | null {
  if (clear) ctx.clearRect(clear.left, clear.top, clear.width, clear.height);
  const v = state.progress;
  if (state.origins.length === 0 || v <= 0) return null;
  const look = answerBurstTypeSpecs[state.type];
  const t = easeOutCubic(v);
  const fade = clamp01(1 - v);
  const dirty = new DirtyBox();

  ctx.lineCap = 'round';
  for (const o of state.origins) {
    const radius = 18 + 88 * t;
    ctx.globalAlpha = 0.26 * fade;
    ctx.strokeStyle = solid(look.ring);
    ctx.lineWidth = look.ringWidth;
    ctx.beginPath();
    ctx.arc(o.x, o.y, radius, 0, Math.PI * 2);
    ctx.stroke();
    dirty.add(o.x, o.y, radius + look.ringWidth / 2);
    if (look.slash) {
      ctx.globalAlpha = 0.36 * fade;
      ctx.strokeStyle = solid(RED);
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.moveTo(o.x - 24 * t, o.y - 14 * t);
      ctx.lineTo(o.x + 24 * t, o.y + 14 * t);
      ctx.stroke();
    }
  }

  for (const p of state.particles) {
    const e = clamp01((v - p.delay) / (1 - p.delay));
    if (e <= 0) continue;
    const f = easeOutCubic(e);
    const g = easeInCubic(e);
    const x = p.origin.x + Math.cos(p.angle) * p.distance * f;
    const y = p.origin.y + Math.sin(p.angle) * p.distance * f + DROP * g;
    const s = p.size * ((1 - e) * 0.28 + 0.72);
    ctx.globalAlpha = clamp01(1 - e) * 0.92;
    ctx.fillStyle = solid(p.color);
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(p.rotation + p.spin * f);
    tracePath(ctx, p.shape, s);
    ctx.fill();
    ctx.restore();
    // A rounded rectangle 1.8 s by s reaches just over s from its centre; stars and triangles s.
    dirty.add(x, y, 1.05 * s);
  }
  ctx.globalAlpha = 1;
  return dirty.rect();
}
