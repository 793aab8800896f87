/*
 * Checks that the charge and flip, split into parts that move on their own, still give the poses
 * worked out for the painted stage. Single poses are compared with the circle's geometry first,
 * then the keyframes of a forward and a backward run are inspected. The last group replays whole
 * runs by easing the numbers between their two end frames and compares the result with the pose at
 * the same value.
 */
import { describe, expect, it } from 'vitest';
import { curves, easeOutCubic } from '@/core/widgets/curves';
import { magicCircleGeometry } from '../cards/chargePainters';
import { chargeKeyframes, chargeMotionPose } from './chargeMotion';
import { flipKeyframes, flipMotionPose } from './flipMotion';

const SQUARE = { width: 300, height: 300 };
/** What alpha `layer` over `rest` in one colour shows. */
const over = (rest: number, layer: number) => 1 - (1 - rest) * (1 - layer);
/**
 * A missing transform, or one not turned in deg, gives NaN and fails the comparison instead of
 * passing as 0.
 */
const degrees = (transform: string | undefined) =>
  Number(/rotate\((-?[\d.e-]+)deg\)/.exec(transform ?? '')?.[1]);

describe('the charge as compositor layers', () => {
  it.each([0, 0.25, 0.5, 0.8, 1])(
    'at %s the layers over the resting circle show the painted circle of that charge',
    (value) => {
      const pose = chargeMotionPose(value);
      const rest = magicCircleGeometry(SQUARE, 0);
      const painted = magicCircleGeometry(SQUARE, easeOutCubic(value));
      // At full charge the dots layer is 0.24 / 0.82, about 0.293, and 1 - 0.82 * 0.707 gives back
      // the painted 0.42. A missing opacity becomes NaN, so it cannot match.
      expect(over(rest.dotOpacity, pose.dots.opacity ?? Number.NaN)).toBeCloseTo(painted.dotOpacity, 6);
      expect(over(rest.glowOpacity, pose.glow.opacity ?? Number.NaN)).toBeCloseTo(painted.glowOpacity, 6);
      // The arc's opacity is compared directly: it carries the full glow value, not one corrected
      // for a layer beneath.
      expect(pose.circleArc.opacity).toBeCloseTo(painted.glowOpacity, 6);
    },
  );

  it.each([
    // value, the circle's eased sweep split over its halves, the ring's straight one
    { value: 0, circle: [0, 0, 0], ring: [0, 0, 0] },
    {
      value: 0.25,
      circle: [180, 360 * easeOutCubic(0.25) - 180, 360 * easeOutCubic(0.25)],
      ring: [90, 0, 90],
    },
    {
      value: 0.75,
      circle: [180, 360 * easeOutCubic(0.75) - 180, 360 * easeOutCubic(0.75)],
      ring: [180, 90, 270],
    },
    { value: 1, circle: [180, 180, 360], ring: [180, 180, 360] },
  ])(
    'at $value the arcs turn their right half, left half and end cap as far as they sweep',
    ({ value, circle, ring }) => {
      const pose = chargeMotionPose(value);
      // Reads the parts in the table's order: right, left, end. A ring sweep of 270 degrees gives
      // 180 for the right half, which stops there, 90 left over for the left half, and 270 for the
      // cap.
      const turns = (right: string, left: string, end: string) =>
        [right, left, end].map((part) => degrees(pose[part as keyof typeof pose].transform));
      expect(turns('circleArcRight', 'circleArcLeft', 'circleArcEnd')).toEqual(
        circle.map((d) => expect.closeTo(d, 6)),
      );
      expect(turns('ringArcRight', 'ringArcLeft', 'ringArcEnd')).toEqual(
        ring.map((d) => expect.closeTo(d, 6)),
      );
    },
  );

  it("shows the arcs' caps only once the charge has begun, and turns the card as the painted pose does", () => {
    expect(chargeMotionPose(0).ringArcCaps.opacity).toBe(0);
    expect(chargeMotionPose(0.001).ringArcCaps.opacity).toBe(1);
    expect(chargeMotionPose(0).card.transform).toBe('rotate(0rad) scale(0.96)');
    // The strings must match exactly, so the order of the functions and their units count too;
    // 1.015 is 0.96 + 0.055.
    expect(chargeMotionPose(1).card.transform).toBe(`rotate(${2 * Math.PI}rad) scale(1.015)`);
  });

  it('samples a run from where it stands, jumping only where the caps show or hide', () => {
    // A whole run from rest returns one cached object that the tests below receive as well, so it
    // must only be read here.
    const forward = chargeKeyframes(0, 1);
    expect(forward.card[0]).toMatchObject({ offset: 0, transform: chargeMotionPose(0).card.transform });
    expect(forward.card.at(-1)).toMatchObject({ offset: 1, transform: chargeMotionPose(1).card.transform });
    expect(forward.ringArcCaps[0].easing).toBe('steps(1, jump-start)');
    expect(forward.ringArcRight[0].easing).toBe('linear');
    // Let go halfway: the way back starts at half and hides the caps only at its very end.
    const back = chargeKeyframes(0.5, 0);
    // The ring follows the charge without easing, so half a charge stands at 360 * 0.5 = 180
    // degrees.
    expect(back.ringArcEnd[0].transform).toBe('rotate(180deg)');
    // Half a run has 20 steps, so the frame before the last is at charge 0.025. Its jump-end
    // easing holds the caps visible until the run reaches zero.
    expect(back.ringArcCaps.at(-2)).toMatchObject({ opacity: 1, easing: 'steps(1, jump-end)' });
    expect(back.ringArcCaps.at(-1)?.opacity).toBe(0);
    expect(back.card.every((frame) => frame.easing === 'linear')).toBe(true);
  });
});

describe('a whole run from rest along the curve itself', () => {
  // Pulls the numbers out in order, so two looks of the same shape can be compared place by place:
  // `rotate(0rad) scale(0.96)` becomes [0, 0.96]. An absent opacity adds no number.
  const numbers = (look: { transform?: string; opacity?: number }) =>
    [look.transform ?? '', String(look.opacity ?? '')]
      .join('|')
      .match(/-?[\d.]+(?:e-?\d+)?/g)
      ?.map(Number) ?? [];
  const eased = (value: number, ends: [number[], number[]]) =>
    ends[0].map((n, i) => n + (ends[1][i] - n) * easeOutCubic(value));

  it.each([0.1, 0.206, 0.5, 0.9])(
    'at %s the curved keyframes show the pose of that charge and flip',
    (value) => {
      const charge = chargeKeyframes(0, 1);
      // The clipped halves are left out because each stands still for part of the sweep, so easing
      // between their end frames would not give their pose.
      for (const part of ['card', 'dots', 'glow', 'circleArc', 'circleArcEnd'] as const) {
        const frames = charge[part];
        // A keyframe's easing governs the stretch up to the next one, so the curve belongs on the
        // first frame.
        expect(frames.map((f) => f.easing)).toEqual([curves.easeOutCubic, 'linear']);
        expect(eased(value, [numbers(frames[0]), numbers(frames[1])])).toEqual(
          numbers(chargeMotionPose(value)[part]).map((n) => expect.closeTo(n, 6)),
        );
      }
      const card = flipKeyframes(0, 1).card ?? [];
      expect(card.map((f) => f.easing)).toEqual([curves.easeOutCubic, 'linear']);
      expect(eased(value, [numbers(card[0]), numbers(card[1])])).toEqual(
        numbers(flipMotionPose(value).card).map((n) => expect.closeTo(n, 6)),
      );
    },
  );
});
