/*
 * Pins when the report of an answer leaves, on timers stepped by the millisecond: after the frame
 * that shows the feedback, or after a fallback delay when no frame comes.
 */
import { describe, expect, it, vi } from 'vitest';
import { cardSessions, cards } from './questionSessionTestKit';

const kit = cardSessions();

describe('the report of a judged answer', () => {
  const FRAME_MS = 16;

  it('is not built during the tap but after the frame that shows its feedback', () => {
    const session = kit.listOf();
    session.hold(cards(1));
    session.answer('틀림');
    expect(kit.log.events).toEqual(['medium', 'feedback false']);
    vi.advanceTimersByTime(FRAME_MS);
    // The frame's callback only queues it, so it runs after that frame has painted.
    expect(kit.log.reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(kit.log.reports).toEqual([[10, false]]);
  });

  it('still goes out, once, on a page that draws no frames (in the background)', () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    try {
      const session = kit.listOf();
      session.hold(cards(1));
      session.answer('틀림');
      // Nothing goes out at 99 ms and the report leaves at 100, without a frame callback having
      // run. The further second shows that it is not sent twice.
      vi.advanceTimersByTime(99);
      expect(kit.log.reports).toEqual([]);
      vi.advanceTimersByTime(1);
      vi.advanceTimersByTime(1000);
      expect(kit.log.reports).toEqual([[10, false]]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
