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
 * under it keeps the main thread. The curves are sampled every 5 ms and the
 * samples the browser's linear interpolation would reproduce anyway are dropped.
 */
export const SPLASH_SAMPLES = 560;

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

/**
 * A piece's motion as numbers at progress p, with how closely the kept
 * keyframes must follow them (per number) and how the numbers read as CSS.
 */
interface Motion {
  readonly at: (p: number) => number[];
  readonly tolerance: readonly number[];
  readonly css: (v: readonly number[]) => Omit<SplashKeyframe, 'offset'>;
}

/** Lengths may stray a quarter pixel from the curve; scales, angles and opacities 0.002. */
const PX = 0.25;
const UNIT = 0.002;

/**
 * Samples the motion over the run and keeps only the samples that linear
 * interpolation between the kept ones does not reproduce within the tolerance;
 * a stretch at rest is kept exact.
 */
function track(motion: Motion): SplashTrack {
  const values = Array.from({ length: SPLASH_SAMPLES + 1 }, (_, i) => motion.at(i / SPLASH_SAMPLES));
  const same = (a: number, b: number) => values[a]!.every((v, k) => v === values[b]![k]);
  const fits = (from: number, end: number) => {
    for (let i = from + 1; i < end; i++) {
      const t = (i - from) / (end - from);
      for (let k = 0; k < values[i]!.length; k++) {
        const a = values[from]![k]!;
        if (Math.abs(a + (values[end]![k]! - a) * t - values[i]![k]!) > motion.tolerance[k]!) return false;
      }
    }
    return true;
  };
  const kept = [0];
  let from = 0;
  let resting = true;
  for (let end = 1; end < values.length; end++) {
    const still = resting && same(from, end);
    if (still) continue;
    // Leaving a rest: the last resting sample is kept, so the rest stays exact.
    if (resting && end - 1 > from) {
      kept.push(end - 1);
      from = end - 1;
    } else if (!fits(from, end)) {
      kept.push(end - 1);
      from = end - 1;
    }
    resting = same(from, end);
  }
  if (kept[kept.length - 1] !== SPLASH_SAMPLES) kept.push(SPLASH_SAMPLES);
  return kept.map((i) => ({ offset: i / SPLASH_SAMPLES, ...motion.css(values[i]!) }));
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
  const opacity = (at: (p: number) => number): SplashTrack =>
    track({ at: (p) => [round(at(p))], tolerance: [UNIT], css: ([o]) => ({ opacity: o }) });
  const bubble = (delay: number, target: { x: number; y: number }) =>
    track({
      at: (p) => {
        const m = splashBubbleMotion(p, delay, target);
        return [round(m.opacity), round(m.x, 2), round(m.y, 2), round(m.rotation, 4), round(m.scale, 4)];
      },
      tolerance: [UNIT, PX, PX, UNIT, UNIT],
      css: ([o, x, y, r, k]) => ({
        opacity: o,
        transform: `translate(${x}px, ${y}px) rotate(${r}rad) scale(${k})`,
      }),
    });
  const hidden = (p: number) => round((1 - splashSignatureMotion(p).written) * SIGNATURE_WIDTH, 2);
  const slide = (sign: 1 | -1) =>
    track({
      at: (p) => [sign * hidden(p)],
      tolerance: [PX],
      css: ([x]) => ({ transform: `translateX(${x}px)` }),
    });
  const blob = (i: number) => {
    const alpha = SPLASH_BLOBS[i]![3];
    return track({
      at: (p) => {
        const k = Math.sin(p * TAU + alpha * 10);
        return [round(k * 14, 2), round(-k * 14 * 0.35, 2)];
      },
      tolerance: [PX, PX],
      css: ([x, y]) => ({ transform: `translate(${x}px, ${y}px)` }),
    });
  };
  const strength = (i: number) => (p: number) => sparkleStrength(p, SPLASH_SPARKLES[i]![3]);
  const arm = (i: number, axis: 'X' | 'Y') =>
    track({
      at: (p) => [round((7 + strength(i)(p) * 4) / SPARKLE_MAX_HALF, 4)],
      tolerance: [UNIT],
      css: ([k]) => ({ transform: `scale${axis}(${k})` }),
    });

  return {
    hole: track({
      at: (p) => {
        // Fully open at the end: the screen's diagonal leaves nothing of the scene.
        const r = splashHoleRadius(splashReveal(p), size);
        return [round(Number.isFinite(r) ? r : diagonal, 2)];
      },
      tolerance: [PX],
      css: ([r]) => ({ clipPath: holePath(size, r!) }),
    }),
    stage: track({
      at: (p) => [round(splashFade(p)), round(-splashReveal(p) * 26, 2)],
      tolerance: [UNIT, PX],
      css: ([o, y]) => ({ opacity: o, transform: `translateY(${y}px)` }),
    }),
    logo: track({
      at: (p) => {
        const m = splashLogoMotion(p);
        return [round(m.dy, 2), round(m.scaleX, 4), round(m.scaleY, 4)];
      },
      tolerance: [PX, UNIT, UNIT],
      css: ([dy, sx, sy]) => ({ transform: `translate(0px, ${dy}px) scale(${sx}, ${sy})` }),
    }),
    glow: opacity((p) => 0.12 + splashLogoMotion(p).glow * 0.1),
    bubbleKo: bubble(0.08, { x: -0.54 * s, y: -0.36 * s }),
    bubbleZh: bubble(0.18, { x: 0.52 * s, y: -0.28 * s }),
    signature: opacity((p) => splashSignatureMotion(p).opacity),
    signatureReveal: slide(-1),
    signatureImage: slide(1),
    dot0: opacity((p) => splashDotOpacity(p, 0)),
    dot1: opacity((p) => splashDotOpacity(p, 1)),
    dot2: opacity((p) => splashDotOpacity(p, 2)),
    blob0: blob(0),
    blob1: blob(1),
    blob2: blob(2),
    sparkle0: opacity((p) => strength(0)(p) * 0.38),
    sparkle1: opacity((p) => strength(1)(p) * 0.38),
    sparkle2: opacity((p) => strength(2)(p) * 0.38),
    sparkle3: opacity((p) => strength(3)(p) * 0.38),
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
