/*
 * Checks where the bars of the check and the cross start, and how their delays and durations chain
 * over a 360 ms run. Times are compared with toBeCloseTo because they come from floating-point
 * easing.
 */
import { describe, expect, it } from 'vitest';
import { feedbackMarkBars } from './feedbackMarkStroke';

describe('feedbackMarkBars', () => {
  it('draws the check as one stroke along its two lines, over the whole run', () => {
    const bars = feedbackMarkBars('correct', 360);
    expect(bars.map(({ x, y }) => [x, y])).toEqual([
      [0.28, 0.53],
      [0.44, 0.68],
    ]);
    expect(bars[1]!.delayMs).toBeCloseTo(bars[0]!.durationMs, 6);
    expect(bars[1]!.delayMs + bars[1]!.durationMs).toBeCloseTo(360, 6);
  });

  it('draws the second line of the cross only once the first is complete, at half the progress', () => {
    const [first, second] = feedbackMarkBars('wrong', 360);
    expect([first?.x, first?.y, second?.x, second?.y]).toEqual([0.32, 0.32, 0.68, 0.32]);
    // An eased progress of one half is reached at 1 − ∛½ of the run.
    expect(second!.delayMs).toBeCloseTo((1 - Math.cbrt(0.5)) * 360, 6);
    expect(first!.durationMs).toBeCloseTo(second!.delayMs, 6);
  });
});
