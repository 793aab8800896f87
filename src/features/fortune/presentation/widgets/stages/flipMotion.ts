import { curves, easeOutCubic } from '@/core/widgets/curves';
import { flipPose } from './stageLayout';
import type { PartKeyframe, PartMotion, PartStyle } from './usePartMotion';

export type FlipPart = 'card' | 'back' | 'face';

/** The turning card at flip `value`: its transform, and which face shows from the eased half on. */
export function flipMotionPose(value: number): Readonly<Record<FlipPart, PartStyle>> {
  const { rise, turn, faceShown } = flipPose(easeOutCubic(value));
  return {
    card: { transform: `translateY(${rise}px) perspective(1000px) rotateY(${turn}rad)` },
    back: { visibility: faceShown ? 'hidden' : 'visible' },
    face: { visibility: faceShown ? 'visible' : 'hidden' },
  };
}

/** Samples per full run: enough that the straight steps between them read as the curve. */
const SAMPLES_PER_RUN = 40;

/**
 * The card's transform sampled along a run; the faces show by which way they look, not by a step.
 * The card rises and turns evenly with the eased flip, so a whole flip is the curve itself.
 */
export function flipKeyframes(from: number, to: number): Partial<Record<FlipPart, PartKeyframe[]>> {
  if (from === 0 && to === 1) {
    return {
      card: [
        { ...flipMotionPose(0).card, offset: 0, easing: curves.easeOutCubic },
        { ...flipMotionPose(1).card, offset: 1, easing: 'linear' },
      ],
    };
  }
  const samples = Math.max(2, Math.ceil(SAMPLES_PER_RUN * Math.abs(to - from)));
  return {
    card: Array.from({ length: samples + 1 }, (_, k) => ({
      ...flipMotionPose(from + ((to - from) * k) / samples).card,
      offset: k / samples,
      easing: 'linear',
    })),
  };
}

/**
 * While the compositor turns the card both faces stay shown: each hides its back (see the
 * faces' style), so the face turned away is the one unseen, as the tick-driven pose has it.
 */
export const FLIP_MOTION: PartMotion<FlipPart> = {
  poseAt: flipMotionPose,
  keyframes: flipKeyframes,
  whileRunning: { back: { visibility: 'visible' }, face: { visibility: 'visible' } },
};
