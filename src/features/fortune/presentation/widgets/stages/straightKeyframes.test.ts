/*
 * Checks which keyframes survive thinning and that a thinned run still shows the same look. The
 * first table feeds hand-made frames to straightKeyframes and compares only the offsets left. The
 * second takes whole runs from chargeKeyframes, works out through numbersAt what they show at
 * evenly spaced offsets, and compares that with chargeMotionPose at the matching value.
 */
import { describe, expect, it } from 'vitest';
import { chargeKeyframes, chargeMotionPose } from './chargeMotion';
import { straightKeyframes } from './straightKeyframes';
import type { PartKeyframe } from './usePartMotion';

/**
 * Easing defaults to linear because straightKeyframes drops a frame only when both it and the last
 * kept one are linear.
 */
const frame = (offset: number, look: Partial<PartKeyframe>, easing = 'linear'): PartKeyframe => ({
  offset,
  easing,
  ...look,
});
const turn = (deg: number) => ({ transform: `rotate(${deg}deg)` });

/** The numbers in a look, in order. */
const read = (look: { transform?: string; opacity?: number }) =>
  [look.transform ?? '', String(look.opacity ?? '')]
    .join('|')
    .match(/-?[\d.]+(?:e-?\d+)?/g)
    ?.map(Number) ?? [];

/** The numbers a list of straight-run keyframes shows at `offset` (a steps easing holds until its end). */
function numbersAt(frames: readonly PartKeyframe[], offset: number): number[] {
  // An offset before the first frame gives -1, which the floor of 0 turns into the first frame.
  const k = Math.max(
    0,
    frames.findLastIndex((f) => f.offset <= offset),
  );
  const a = frames[k];
  const b = frames[k + 1];
  if (!b) return read(a);
  if (a.easing.startsWith('steps')) return read(a.easing.includes('jump-start') && offset > a.offset ? b : a);
  // Share of the way from a to b: between 0deg at 0 and 180deg at 0.5, offset 0.125 is a share of
  // 0.25 and reads 45deg.
  const at = (offset - a.offset) / (b.offset - a.offset);
  return read(a).map((n, i) => n + (read(b)[i] - n) * at);
}

describe('straightKeyframes', () => {
  it.each([
    {
      name: 'a part holding still keeps its ends only',
      frames: [frame(0, turn(180)), frame(0.5, turn(180)), frame(1, turn(180))],
      offsets: [0, 1],
    },
    {
      name: 'an even turn keeps its ends only',
      frames: [frame(0, turn(0)), frame(0.25, turn(90)), frame(0.5, turn(180)), frame(1, turn(360))],
      offsets: [0, 1],
    },
    {
      name: 'a turn that stops halfway keeps the corner',
      frames: [frame(0, turn(0)), frame(0.25, turn(90)), frame(0.5, turn(180)), frame(1, turn(180))],
      offsets: [0, 0.5, 1],
    },
    {
      name: 'a jump is never smoothed over',
      frames: [
        frame(0, { opacity: 0 }, 'steps(1, jump-start)'),
        frame(0.5, { opacity: 1 }),
        frame(1, { opacity: 1 }),
      ],
      offsets: [0, 0.5, 1],
    },
    {
      name: 'looks of another shape are kept apart',
      frames: [frame(0, turn(0)), frame(0.5, { transform: 'rotate(90deg) scale(1)' }), frame(1, turn(180))],
      offsets: [0, 0.5, 1],
    },
  ])('$name', ({ frames, offsets }) => {
    // In the halfway case 90deg at 0.25 lies on the line from 0 to 180deg and goes, while 180deg
    // at 0.5 stays, since the line from 0 to 1 passes 90deg there.
    expect(straightKeyframes(frames).map((f) => f.offset)).toEqual(offsets);
  });

  it.each([
    [0, 1],
    [0.5, 0],
    [0.3, 1],
  ])('a charge run from %s to %s shows every sample as before, from fewer keyframes', (from, to) => {
    const samples = Math.max(2, Math.ceil(40 * Math.abs(to - from)));
    const runs = Object.entries(chargeKeyframes(from, to)) as [
      keyof ReturnType<typeof chargeMotionPose>,
      PartKeyframe[],
    ][];
    for (const [part, frames] of runs) {
      // A part drawn along the easing curve itself is checked against the pose in its own test.
      if (frames[0].easing.startsWith('cubic-bezier')) continue;
      for (let k = 0; k <= samples; k++) {
        // Offsets run forward even when the value falls: from 0.5 to 0 there are 20 samples, and k
        // = 5 compares offset 0.25 with the pose at 0.375.
        const pose = chargeMotionPose(from + ((to - from) * k) / samples)[part];
        expect(numbersAt(frames, k / samples)).toEqual(read(pose).map((n) => expect.closeTo(n, 6)));
      }
    }
    // The ring turns evenly: its end cap needs no sample between the run's ends.
    expect(Object.fromEntries(runs).ringArcEnd).toHaveLength(2);
  });
});
