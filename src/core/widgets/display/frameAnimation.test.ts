/*
 * Steps a fake clock frame by frame to pin down when deferred work runs. The first suite covers
 * work held until the second animation frame, the other covers work that follows a paint. Both
 * check that cancelling holds at each stage of the wait. The paint waits are shared by the whole
 * module, so calls made in one test can join the same wait, and their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, inSecondFrame, runFrameAnimationAfterFirstFrame } from './frameAnimation';

describe('decorations that wait for the frame after the input', () => {
  beforeEach(() => {
    // `performance` is faked along with the frames because progress is computed from
    // `performance.now()`, not from the time a frame callback receives.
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

    // Zero frames cancels the wait for the first frame, one cancels the wait for the second; the
    // cancel uses whichever frame id is current.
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
    // The run is timed from 0 ms and the frame at 16 only starts it. Ticks then fall at 32, 48 and
    // 64 of 64 ms: 0.5, 0.75 and 1.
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
    // After one frame the inner run is scheduled but has not ticked; after two it has ticked once,
    // at 32 / 160 = 0.2.
    for (const framesBeforeCancel of [1, 2]) {
      const ticks: number[] = [];
      const done = vi.fn();
      const cancel = runFrameAnimationAfterFirstFrame(160, (t) => ticks.push(t), done);
      for (let i = 0; i < framesBeforeCancel; i++) frame();
      const seen = ticks.length;
      cancel();
      // Twelve frames are 192 ms, longer than the whole 160 ms run.
      for (let i = 0; i < 12; i++) frame();
      expect(ticks).toHaveLength(seen);
      expect(done).not.toHaveBeenCalled();
    }
  });
});

describe('work that waits for the next paint', () => {
  beforeEach(() => {
    // Timeouts are faked here as well, since the work runs from one queued by the frame, or from
    // the fallback timer.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance'],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const frame = () => vi.advanceTimersByTime(16);

  it('runs after the frame has painted, in the order asked, and never once cancelled', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('a'));
    const cancelB = afterNextPaint(() => ran.push('b'));
    afterNextPaint(() => ran.push('c'));
    // Takes `b` out of the shared wait, which goes on because two works are left.
    cancelB();
    frame();
    // The frame's callback only queues the work: it runs in a task after that frame.
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['a', 'c']);
    frame();
    frame();
    expect(ran).toEqual(['a', 'c']);
  });

  it('leaves work asked for once the frame has run to the frame after it', () => {
    const ran: string[] = [];
    afterNextPaint(() => {
      ran.push('early');
      afterNextPaint(() => ran.push('from the work'));
    });
    frame();
    // The frame has closed the first wait, so this opens a new one. The nested call made a moment
    // later joins it, and therefore runs second.
    afterNextPaint(() => ran.push('before its task'));
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['early']);
    frame();
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['early', 'before its task', 'from the work']);
  });

  it('still runs everything when one work throws, and on a page that draws no frames', () => {
    const ran: string[] = [];
    afterNextPaint(() => {
      throw new Error('broken decoration');
    });
    afterNextPaint(() => ran.push('after the throw'));
    frame();
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['after the throw']);
    // Thrown again in a task of its own, as the page's error handling would see it.
    expect(() => vi.runOnlyPendingTimers()).toThrow('broken decoration');

    // This stub accepts callbacks and never calls them, leaving just the 100 ms fallback: nothing
    // at 99 ms, the work at 100.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    try {
      afterNextPaint(() => ran.push('no frames'));
      vi.advanceTimersByTime(99);
      expect(ran).toEqual(['after the throw']);
      vi.advanceTimersByTime(1);
      expect(ran).toEqual(['after the throw', 'no frames']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('does not wait on a clock swapped since it was asked for', () => {
    // Leaves a wait open on timers that will never fire after the swap. The next call sees that
    // the clock functions differ and starts its own wait; joining the old one would lose the work.
    afterNextPaint(() => {});
    vi.useRealTimers();
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance'],
    });
    const work = vi.fn();
    afterNextPaint(work);
    frame();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
  });
});
