import { curves, easeOutCubic } from '@/core/widgets/curves';
import { chargeCardPose } from './stageLayout';
import { straightKeyframes } from './straightKeyframes';
import type { PartKeyframe, PartStyle } from './usePartMotion';

/**
 * The charge drawn as compositor layers: the circle and ring are painted once at rest, and
 * what the charge adds (brighter dots and glow, the two sweeping arcs, the turning card) lies
 * over them as layers that only turn and fade, so the compositor plays the charge on its own.
 */
export type ChargePart =
  | 'card'
  | 'dots'
  | 'glow'
  | 'circleArc'
  | 'circleArcRight'
  | 'circleArcLeft'
  | 'circleArcCaps'
  | 'circleArcEnd'
  | 'ringArcRight'
  | 'ringArcLeft'
  | 'ringArcCaps'
  | 'ringArcEnd';

/** Each part's look at charge `value` (0..1). */
export type ChargeMotionPose = Readonly<Record<ChargePart, PartStyle>>;

/** The painted circle's dots and glow at rest, and at full charge. */
const DOT_REST = 0.18;
const DOT_GAIN = 0.24;
const GLOW_REST = 0.2;
const GLOW_GAIN = 0.34;

/**
 * The opacity of a layer laid over one at `rest` so that the two show `target`: alpha over
 * alpha in the same colour adds up to 1 − (1 − rest)(1 − layer).
 */
export const overlayOpacity = (rest: number, target: number): number => (target - rest) / (1 - rest);

const turn = (degrees: number) => `rotate(${degrees}deg)`;

/** The turns of an arc drawn as two clipped half rings and a cap, for a sweep of `degrees`. */
function arcTurns(degrees: number) {
  return {
    right: turn(Math.min(180, degrees)),
    left: turn(Math.min(180, Math.max(0, degrees - 180))),
    end: turn(degrees),
  };
}

export function chargeMotionPose(value: number): ChargeMotionPose {
  const eased = easeOutCubic(value);
  const card = chargeCardPose(eased);
  const circle = arcTurns(360 * eased);
  const ring = arcTurns(360 * value);
  // At no charge there is no arc: only its caps would show.
  const caps = value > 0 ? 1 : 0;
  return {
    card: { transform: `rotate(${card.turn}rad) scale(${card.scale})` },
    dots: { opacity: overlayOpacity(DOT_REST, DOT_REST + DOT_GAIN * eased) },
    glow: { opacity: overlayOpacity(GLOW_REST, GLOW_REST + GLOW_GAIN * eased) },
    circleArc: { opacity: GLOW_REST + GLOW_GAIN * eased },
    circleArcRight: { transform: circle.right },
    circleArcLeft: { transform: circle.left },
    circleArcCaps: { opacity: caps },
    circleArcEnd: { transform: circle.end },
    ringArcRight: { transform: ring.right },
    ringArcLeft: { transform: ring.left },
    ringArcCaps: { opacity: caps },
    ringArcEnd: { transform: ring.end },
  };
}

/** The parts that show or hide at no charge, with nothing in between. */
const STEPPED: ReadonlySet<ChargePart> = new Set(['circleArcCaps', 'ringArcCaps']);

/** The parts whose look moves evenly with the eased charge: a whole run is the curve itself. */
const EASED: ReadonlySet<ChargePart> = new Set(['card', 'dots', 'glow', 'circleArc', 'circleArcEnd']);

/** Samples per full run: enough that the straight steps between them read as the curve. */
const SAMPLES_PER_RUN = 40;

/**
 * Keyframes for each part over a run of the charge from `from` to `to`: the pose sampled along
 * the way, straight between samples, less the samples on a straight run. A whole charge from
 * rest moves the eased parts along the curve itself, from one end to the other. A step to or
 * from no charge at all is a jump, not a fade.
 */
export function chargeKeyframes(from: number, to: number): Record<ChargePart, PartKeyframe[]> {
  if (from === 0 && to === 1) {
    wholeCharge ??= sampleKeyframes(0, 1);
    return wholeCharge;
  }
  return sampleKeyframes(from, to);
}

/**
 * The press from rest is always the same run: built once, ahead (`prepareChargeKeyframes`), so
 * the frame the finger lands in only starts it. The browser copies keyframes as it starts a run.
 */
let wholeCharge: Record<ChargePart, PartKeyframe[]> | null = null;

export const prepareChargeKeyframes = (): void => void chargeKeyframes(0, 1);

function sampleKeyframes(from: number, to: number): Record<ChargePart, PartKeyframe[]> {
  const samples = Math.max(2, Math.ceil(SAMPLES_PER_RUN * Math.abs(to - from)));
  const values = Array.from({ length: samples + 1 }, (_, k) => from + ((to - from) * k) / samples);
  const poses = values.map(chargeMotionPose);
  const parts = Object.keys(poses[0]) as ChargePart[];
  const frames = {} as Record<ChargePart, PartKeyframe[]>;
  const whole = from === 0 && to === 1;
  for (const part of parts) {
    if (whole && EASED.has(part)) {
      frames[part] = [
        { ...poses[0][part], offset: 0, easing: curves.easeOutCubic },
        { ...poses[samples][part], offset: 1, easing: 'linear' },
      ];
      continue;
    }
    const sampled = poses.map((pose, k) => {
      const next = values[k + 1];
      const jump = STEPPED.has(part) && next !== undefined && (values[k] === 0 || next === 0);
      return {
        ...pose[part],
        offset: k / samples,
        easing: jump ? (values[k] === 0 ? 'steps(1, jump-start)' : 'steps(1, jump-end)') : 'linear',
      };
    });
    frames[part] = straightKeyframes(sampled);
  }
  return frames;
}
