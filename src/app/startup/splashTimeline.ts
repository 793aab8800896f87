import {
  type SplashSize,
  splashBubbleMotion,
  splashDiagonal,
  splashDotOpacity,
  splashFade,
  splashHoleRadius,
  splashLogoMotion,
  splashLogoSize,
  splashReveal,
  splashSignatureMotion,
} from './splashMotion';

/**
 * The splash as keyframes sampled from its motion functions, so the browser
 * plays it on its own (transforms and opacity on the compositor) and the page
 * under it keeps the main thread. The curves are sampled every 2 ms and the
 * samples the browser's linear interpolation would reproduce anyway are dropped.
 */
export const SPLASH_SAMPLES = 1400;

/** One keyframe: its offset 0..1 and the CSS properties it sets. */
export interface SplashKeyframe {
  readonly offset: number;
  readonly transform?: string;
  readonly opacity?: number;
  readonly clipPath?: string;
}

export type SplashTrack = readonly SplashKeyframe[];

/** The pieces of the scene that move, by name; each name is one element of the overlay. */
export type SplashPiece =
  | 'hole'
  | 'stage'
  | 'logo'
  | 'glow'
  | 'bubbleKo'
  | 'bubbleZh'
  | 'signature'
  | 'signatureReveal'
  | 'signatureImage'
  | `dot${0 | 1 | 2}`
  | `blob${0 | 1 | 2}`
  | `sparkle${0 | 1 | 2 | 3}`
  | `sparkleH${0 | 1 | 2 | 3}`
  | `sparkleV${0 | 1 | 2 | 3}`;

const TAU = Math.PI * 2;
const SIGNATURE_WIDTH = 242;

/** Sampled at every step of the run; `at` gives the properties at progress p. */
function track(at: (p: number) => Omit<SplashKeyframe, 'offset'>): SplashTrack {
  return Array.from({ length: SPLASH_SAMPLES + 1 }, (_, i) => {
    const p = i / SPLASH_SAMPLES;
    return { offset: p, ...at(p) };
  });
}

const numbersIn = (frame: SplashKeyframe): number[] =>
  [frame.transform, frame.opacity, frame.clipPath].flatMap((v) =>
    v === undefined
      ? []
      : typeof v === 'number'
        ? [v]
        : [...v.matchAll(/-?\d*\.?\d+/g)].map((m) => Number(m[0])),
  );

/**
 * Drops the samples that linear interpolation between the kept ones reproduces
 * within a quarter pixel for lengths, and within 0.002 for scales, angles and
 * opacity; a stretch at rest is kept exact.
 */
function compact(frames: SplashTrack): SplashTrack {
  const values = frames.map(numbersIn);
  const tolerance = values[0]!.map((_, i) => {
    const column = values.map((v) => v[i]!);
    return Math.max(...column) - Math.min(...column) > 10 ? 0.25 : 0.002;
  });
  const same = (a: number, b: number) => values[a]!.every((v, k) => v === values[b]![k]);
  const fits = (from: number, end: number) => {
    // A piece at rest stays exactly at rest until it starts to move.
    if (same(from, end - 1) && !same(from, end)) return false;
    for (let i = from + 1; i < end; i++) {
      const t = (frames[i]!.offset - frames[from]!.offset) / (frames[end]!.offset - frames[from]!.offset);
      const ok = values[i]!.every(
        (v, k) =>
          Math.abs(values[from]![k]! + (values[end]![k]! - values[from]![k]!) * t - v) <= tolerance[k]!,
      );
      if (!ok) return false;
    }
    return true;
  };
  const kept: SplashKeyframe[] = [frames[0]!];
  let from = 0;
  for (let end = 2; end < frames.length; end++) {
    if (!fits(from, end)) {
      kept.push(frames[end - 1]!);
      from = end - 1;
    }
  }
  kept.push(frames[frames.length - 1]!);
  return kept;
}

const round = (v: number, digits = 3): number => {
  const k = 10 ** digits;
  return Math.round(v * k) / k;
};

/** The screen with a centred circle of `radius` cut out (even-odd); one path shape for every radius. */
export function holePath(size: SplashSize, radius: number): string {
  const { width: w, height: h } = size;
  const r = round(radius, 2);
  const left = round(w / 2 - r, 2);
  const cy = round(h / 2, 2);
  return `path(evenodd, "M0 0H${w}V${h}H0Z M${left} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z")`;
}

/** Atmosphere blobs: centre as a share of the screen, colour, alpha. */
export const SPLASH_BLOBS: readonly (readonly [x: number, y: number, color: number, alpha: number])[] = [
  [0.16, 0.2, 0xffffc7dd, 0.18],
  [0.86, 0.28, 0xffcdebff, 0.2],
  [0.66, 0.78, 0xffd7fff2, 0.16],
];

/** Sparkles: centre as a share of the screen, colour name, phase. */
export const SPLASH_SPARKLES: readonly (readonly [
  x: number,
  y: number,
  color: 'pink' | 'blue' | 'mint',
  phase: number,
])[] = [
  [0.3, 0.38, 'pink', 0.18],
  [0.7, 0.37, 'blue', 0.28],
  [0.27, 0.62, 'mint', 0.38],
  [0.72, 0.61, 'pink', 0.46],
];

/** The longest half-length of a sparkle's arm; an arm element has this half-length and is scaled down. */
export const SPARKLE_MAX_HALF = 11;

/** Strength of a sparkle at progress p; 0 means it is not drawn. */
export function sparkleStrength(p: number, phase: number): number {
  const c = (Math.abs(Math.sin((p + phase) * 2 * TAU)) - 0.35) / 0.65;
  return Math.min(1, Math.max(0, c));
}

/** Every moving piece of the scene on a screen of `size`, as keyframes over the whole run. */
export function splashTimeline(size: SplashSize): Record<SplashPiece, SplashTrack> {
  const s = splashLogoSize(size);
  const diagonal = splashDiagonal(size);
  const bubble = (delay: number, target: { x: number; y: number }) =>
    compact(
      track((p) => {
        const m = splashBubbleMotion(p, delay, target);
        return {
          opacity: round(m.opacity),
          transform: `translate(${round(m.x, 2)}px, ${round(m.y, 2)}px) rotate(${round(m.rotation, 4)}rad) scale(${round(m.scale, 4)})`,
        };
      }),
    );
  const hidden = (p: number) => round((1 - splashSignatureMotion(p).written) * SIGNATURE_WIDTH, 2);
  const dot = (i: number) => compact(track((p) => ({ opacity: round(splashDotOpacity(p, i)) })));
  const blob = (i: number) => {
    const alpha = SPLASH_BLOBS[i]![3];
    return compact(
      track((p) => {
        const k = Math.sin(p * TAU + alpha * 10);
        return { transform: `translate(${round(k * 14, 2)}px, ${round(-k * 14 * 0.35, 2)}px)` };
      }),
    );
  };
  const sparkle = (i: number) =>
    compact(track((p) => ({ opacity: round(sparkleStrength(p, SPLASH_SPARKLES[i]![3]) * 0.38) })));
  const arm = (i: number, axis: 'X' | 'Y') =>
    compact(
      track((p) => {
        const c = sparkleStrength(p, SPLASH_SPARKLES[i]![3]);
        return { transform: `scale${axis}(${round((7 + c * 4) / SPARKLE_MAX_HALF, 4)})` };
      }),
    );

  return {
    hole: compact(
      track((p) => {
        // Fully open at the end: the screen's diagonal leaves nothing of the scene.
        const r = splashHoleRadius(splashReveal(p), size);
        return { clipPath: holePath(size, Number.isFinite(r) ? r : diagonal) };
      }),
    ),
    stage: compact(
      track((p) => ({
        opacity: round(splashFade(p)),
        transform: `translateY(${round(-splashReveal(p) * 26, 2)}px)`,
      })),
    ),
    logo: compact(
      track((p) => {
        const m = splashLogoMotion(p);
        return {
          transform: `translate(0px, ${round(m.dy, 2)}px) scale(${round(m.scaleX, 4)}, ${round(m.scaleY, 4)})`,
        };
      }),
    ),
    glow: compact(track((p) => ({ opacity: round(0.12 + splashLogoMotion(p).glow * 0.1) }))),
    bubbleKo: bubble(0.08, { x: -0.54 * s, y: -0.36 * s }),
    bubbleZh: bubble(0.18, { x: 0.52 * s, y: -0.28 * s }),
    signature: compact(track((p) => ({ opacity: round(splashSignatureMotion(p).opacity) }))),
    signatureReveal: compact(track((p) => ({ transform: `translateX(${-hidden(p)}px)` }))),
    signatureImage: compact(track((p) => ({ transform: `translateX(${hidden(p)}px)` }))),
    dot0: dot(0),
    dot1: dot(1),
    dot2: dot(2),
    blob0: blob(0),
    blob1: blob(1),
    blob2: blob(2),
    sparkle0: sparkle(0),
    sparkle1: sparkle(1),
    sparkle2: sparkle(2),
    sparkle3: sparkle(3),
    sparkleH0: arm(0, 'X'),
    sparkleH1: arm(1, 'X'),
    sparkleH2: arm(2, 'X'),
    sparkleH3: arm(3, 'X'),
    sparkleV0: arm(0, 'Y'),
    sparkleV1: arm(1, 'Y'),
    sparkleV2: arm(2, 'Y'),
    sparkleV3: arm(3, 'Y'),
  };
}
