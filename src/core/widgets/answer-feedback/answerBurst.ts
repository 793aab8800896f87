import { type Argb, cssColor } from '@/core/theme';
import { seededRandom } from '@/core/utils/seededRandom';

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
}

/** How far a particle falls over its run, on top of its flight. */
export const BURST_DROP = 28;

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
  return { origins, particles };
}

/** A ring's radius at the start and the end of its run. */
export const BURST_RING_RADII = { from: 18, to: 106 } as const;
/** Half the slash of a wrong answer, from its middle to one end. */
const SLASH_HALF = { x: 24, y: 14 } as const;
const SLASH_WIDTH = 3;

/** A box in the layer's coordinates, its run and the opacity it fades from. */
interface PieceBase {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  readonly alpha: number;
  /** From the moment the piece is put on screen; negative when its run began earlier. */
  readonly delayMs: number;
  readonly durationMs: number;
}

/** A ring at its final size, grown to it from `BURST_RING_RADII.from` (easeOutCubic). */
export interface BurstRingPiece extends PieceBase {
  readonly kind: 'ring';
  readonly strokeWidth: number;
}

/** The slash across a wrong answer, drawn out from its middle. */
export interface BurstSlashPiece extends PieceBase {
  readonly kind: 'slash';
  /** Radians, clockwise. */
  readonly angle: number;
}

/**
 * A particle, centred on its origin: it flies to (`dx`, `dy`) turning from `fromAngle` to
 * `toAngle` (easeOutCubic), falls `BURST_DROP` (easeInCubic), and shrinks to 0.72 as it fades.
 */
export interface BurstParticlePiece extends PieceBase {
  readonly kind: 'particle';
  readonly shape: BurstShape;
  readonly dx: number;
  readonly dy: number;
  readonly fromAngle: number;
  readonly toAngle: number;
}

export type BurstPiece = BurstRingPiece | BurstSlashPiece | BurstParticlePiece;

/** The box of a shape of size `s` around its centre: a rounded bar 1.8 s by s, the rest within s of it. */
function shapeBox(shape: BurstShape, s: number): { width: number; height: number } {
  switch (shape) {
    case 'dot':
      return { width: s, height: s };
    case 'rect':
      return { width: 1.8 * s, height: s };
    default:
      return { width: 2 * s, height: 2 * s };
  }
}

/**
 * What a planned burst puts on screen, each piece with the run the compositor plays: rings (and
 * slashes) at the origins, then the particles. `elapsedMs` is how long ago the burst was asked
 * for: the pieces are timed from then.
 */
export function answerBurstPieces(
  plan: AnswerBurstPlan,
  type: ZunoAnswerBurstType,
  elapsedMs = 0,
): BurstPiece[] {
  const look = answerBurstTypeSpecs[type];
  const run = ANSWER_BURST_DURATION_MS;
  const pieces: BurstPiece[] = [];
  for (const o of plan.origins) {
    const side = 2 * BURST_RING_RADII.to + look.ringWidth;
    pieces.push({
      kind: 'ring',
      left: o.x - side / 2,
      top: o.y - side / 2,
      width: side,
      height: side,
      color: cssColor(look.ring),
      alpha: 0.26,
      strokeWidth: look.ringWidth,
      delayMs: -elapsedMs,
      durationMs: run,
    });
    if (look.slash) {
      const length = 2 * Math.hypot(SLASH_HALF.x, SLASH_HALF.y) + SLASH_WIDTH;
      pieces.push({
        kind: 'slash',
        left: o.x - length / 2,
        top: o.y - SLASH_WIDTH / 2,
        width: length,
        height: SLASH_WIDTH,
        color: cssColor(RED),
        alpha: 0.36,
        angle: Math.atan2(SLASH_HALF.y, SLASH_HALF.x),
        delayMs: -elapsedMs,
        durationMs: run,
      });
    }
  }
  for (const p of plan.particles) {
    const box = shapeBox(p.shape, p.size);
    pieces.push({
      kind: 'particle',
      shape: p.shape,
      left: p.origin.x - box.width / 2,
      top: p.origin.y - box.height / 2,
      ...box,
      color: cssColor(p.color),
      alpha: 0.92,
      dx: Math.cos(p.angle) * p.distance,
      dy: Math.sin(p.angle) * p.distance,
      fromAngle: p.rotation,
      toAngle: p.rotation + p.spin,
      delayMs: p.delay * run - elapsedMs,
      durationMs: (1 - p.delay) * run,
    });
  }
  return pieces;
}
