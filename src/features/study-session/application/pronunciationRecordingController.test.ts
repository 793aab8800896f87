/*
 * Checks the recording controller's phases, attempt tokens and 20-second limit under fake timers,
 * so no test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PronunciationRecordingController } from './pronunciationRecordingController';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PronunciationRecordingController', () => {
  it('starts idle with the token 0', () => {
    const c = new PronunciationRecordingController();
    expect([c.attempt, c.phase]).toEqual([0, 'idle']);
  });

  it('stops a recording left running after 20 s, once, with its own token', () => {
    const c = new PronunciationRecordingController();
    const onTimeout = vi.fn();
    const t = c.beginOpening();
    expect(c.beginRecording(t, onTimeout)).toBe(true);
    // 19,999 ms plus 1 ms lands exactly on the 20,000 ms limit, which pins the boundary from both
    // sides.
    vi.advanceTimersByTime(19_999);
    expect(onTimeout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTimeout.mock.calls).toEqual([[t]]);
  });

  // The stop and the completion need the current token to take effect; the cancel takes none and
  // invalidates it instead.
  it.each([
    ['a stop', (c: PronunciationRecordingController, t: number) => c.beginStopping(t)],
    ['a completion', (c: PronunciationRecordingController, t: number) => c.complete(t)],
    ['a cancel', (c: PronunciationRecordingController) => c.cancel()],
  ])('never times out after %s', (_name, end) => {
    const c = new PronunciationRecordingController();
    const onTimeout = vi.fn();
    const t = c.beginOpening();
    c.beginRecording(t, onTimeout);
    end(c, t);
    vi.advanceTimersByTime(30_000);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('refuses stale tokens and steps out of order', () => {
    const c = new PronunciationRecordingController();
    // This token is 1 and the cancel raises the counter to 2, so using it afterwards is refused
    // and the phase stays idle.
    const stale = c.beginOpening();
    c.cancel();
    expect([c.beginRecording(stale, () => {}), c.phase]).toEqual([false, 'idle']);
    const t = c.beginOpening();
    c.beginRecording(t, () => {});
    // The token is valid in all three calls; the first and last fail because the phase has already
    // moved past the one they require.
    expect([c.beginRecording(t, () => {}), c.beginStopping(t), c.beginStopping(t)]).toEqual([
      false,
      true,
      false,
    ]);
    const newer = c.beginOpening();
    // Completing the older attempt must not pull the newer one out of its opening phase.
    expect([c.complete(t), c.phase, newer]).toEqual([false, 'opening', t + 1]);
  });

  it('raises the token on a cancel from idle', () => {
    const c = new PronunciationRecordingController();
    expect(c.cancel()).toBe(1);
  });
});
