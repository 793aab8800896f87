/*
 * Runs a tween on a fake clock and checks its value, target and end callback after each stretch of
 * time. The clock is replaced before a test builds its tween and restored afterwards, so time
 * passes only when the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameTween } from './frameTween';

const linear = (t: number) => t;

describe('FrameTween', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs from where it stands to the target and reports the end once', () => {
    const values: number[] = [];
    const tween = new FrameTween(0.5, (v) => values.push(v));
    const done = vi.fn();
    tween.animateTo(1, 100, linear, done);
    expect(tween.target).toBe(1);
    // Halfway would be about 0.75, but frames land at discrete times, so only the bounds are
    // checked.
    vi.advanceTimersByTime(50);
    expect(tween.value).toBeGreaterThan(0.5);
    expect(tween.value).toBeLessThan(1);
    vi.advanceTimersByTime(100);
    expect(tween.value).toBe(1);
    expect(tween.target).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
    expect(values.every((v) => v >= 0.5 && v <= 1)).toBe(true);
  });

  it('never reports a run that was stopped or replaced', () => {
    const tween = new FrameTween(0, () => {});
    const first = vi.fn();
    const second = vi.fn();
    tween.animateTo(1, 100, linear, first);
    vi.advanceTimersByTime(40);
    // Starting a run stops the previous one first, then sets off from the value reached, not from
    // 0 or 1.
    tween.animateTo(0, 100, linear, second);
    vi.advanceTimersByTime(200);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    const stopped = vi.fn();
    tween.animateTo(1, 100, linear, stopped);
    vi.advanceTimersByTime(40);
    tween.stop();
    const where = tween.value;
    // Far longer than the 60 ms the run had left, so a frame that survived the stop would move the
    // value.
    vi.advanceTimersByTime(200);
    expect(stopped).not.toHaveBeenCalled();
    expect(tween.value).toBe(where);
  });
});
