import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inSecondFrame, runFrameAnimationAfterFirstFrame } from './frameAnimation';

describe('decorations that wait for the frame after the input', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** One animation frame of the fake clock (frames fall every 16 ms). */
  const frame = () => vi.advanceTimersByTime(16);

  it('runs work in the second frame, and never once cancelled in either wait', () => {
    const work = vi.fn();
    inSecondFrame(work);
    frame();
    expect(work).not.toHaveBeenCalled();
    frame();
    expect(work).toHaveBeenCalledTimes(1);
    frame();
    expect(work).toHaveBeenCalledTimes(1);

    for (const framesBeforeCancel of [0, 1]) {
      const cancelled = vi.fn();
      const cancel = inSecondFrame(cancelled);
      for (let i = 0; i < framesBeforeCancel; i++) frame();
      cancel();
      frame();
      frame();
      expect(cancelled).not.toHaveBeenCalled();
    }
  });

  it('ticks from the second frame, timed from its start, and ends at 1', () => {
    const ticks: number[] = [];
    const done = vi.fn();
    runFrameAnimationAfterFirstFrame(64, (t) => ticks.push(t), done, performance.now());
    frame();
    expect(ticks).toEqual([]);
    frame();
    // The first tick already counts the frame it waited out.
    expect(ticks).toEqual([0.5]);
    frame();
    frame();
    expect(ticks).toEqual([0.5, 0.75, 1]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stops for good when cancelled before or during the run', () => {
    for (const framesBeforeCancel of [1, 2]) {
      const ticks: number[] = [];
      const done = vi.fn();
      const cancel = runFrameAnimationAfterFirstFrame(160, (t) => ticks.push(t), done);
      for (let i = 0; i < framesBeforeCancel; i++) frame();
      const seen = ticks.length;
      cancel();
      for (let i = 0; i < 12; i++) frame();
      expect(ticks).toHaveLength(seen);
      expect(done).not.toHaveBeenCalled();
    }
  });
});
