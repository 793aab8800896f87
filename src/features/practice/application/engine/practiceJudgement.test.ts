/*
 * Pins down when the report of a judged answer is sent: after the feedback's frame has painted, or
 * by a timer when no frame comes. Each case judges one wrong answer, then moves a faked clock and
 * counts the sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '@/core/state';
import { afterPracticeJudgement } from './practiceJudgement';

const FRAME_MS = 16;

describe('the report of a judged answer', () => {
  beforeEach(() => {
    // Frames and timeouts share one faked clock, so the order of frame, queued callback and
    // fallback can be stepped by the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function judge() {
    const send = vi.fn(async (_id: number, _correct: boolean) => {});
    const feedback = vi.fn();
    afterPracticeJudgement({
      store: createStore(),
      report: () => send(7, false),
      correct: false,
      preview: true,
      isCurrent: () => true,
      advance: async () => {},
      feedback,
    });
    return { send, feedback };
  }

  it('is not built during the tap but after the frame that shows its feedback', () => {
    const { send, feedback } = judge();
    expect(feedback).toHaveBeenCalledOnce();
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(FRAME_MS);
    // The frame's callback only queues it, so it runs after that frame has painted.
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(send.mock.calls).toEqual([[7, false]]);
    // This runs well past the 100 ms fallback, which must not send a second report after the
    // frame's.
    vi.advanceTimersByTime(1000);
    expect(send).toHaveBeenCalledOnce();
  });

  it('still goes out, once, on a page that draws no frames (in the background)', () => {
    // The callback is dropped, so only the fallback can send: nothing at 99 ms, the report at 100
    // ms.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const { send } = judge();
    vi.advanceTimersByTime(99);
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(send.mock.calls).toEqual([[7, false]]);
    vi.advanceTimersByTime(1000);
    expect(send).toHaveBeenCalledOnce();
  });
});
