/*
 * Checks which question a slider release jumps to and when the first-run guide starts. The guide
 * cases step faked animation frames by hand and change the page's state between a request and its
 * frame, since both moments are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { practiceSliderGotoIndex } from './practiceGotoIndex';
import { PracticeGuideRequest } from './practiceGuideRequest';

describe('practiceSliderGotoIndex', () => {
  it.each([
    [0.5, 1, false, null],
    [0.5, 5, true, null],
    [0, 5, false, 1],
    [0.5, 5, false, 3],
    [1, 5, false, 5],
  ])('value %s of %s questions (preview %s) jumps to %s', (value, count, preview, expected) => {
    expect(practiceSliderGotoIndex(value, count, preview)).toBe(expected);
  });
});

describe('PracticeGuideRequest', () => {
  afterEach(() => vi.useRealTimers());

  it('starts once when shown at the frame, and asks again after being hidden at the frame', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    let attached = false;
    const start = vi.fn();
    const guide = new PracticeGuideRequest(
      () => attached,
      () => false,
    );
    // The frame only resolves a promise, so these awaits let the guide's callback run before
    // anything is asserted.
    const frame = async () => {
      await vi.advanceTimersToNextFrame();
      await Promise.resolve();
    };
    guide.request(true, start);
    await frame();
    expect(start).not.toHaveBeenCalled();
    attached = true;
    // The hidden frame cleared the first request. This call may not ask and claims nothing; the
    // next one claims the frame and the third is dropped.
    guide.request(false, start);
    guide.request(true, start);
    guide.request(true, start);
    await frame();
    guide.request(true, start);
    await frame();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('does not start when the page no longer shows a question at the frame', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const start = vi.fn();
    let showing = true;
    const guide = new PracticeGuideRequest(
      () => true,
      () => false,
    );
    guide.request(true, start, () => showing);
    // The request is already accepted here, so only the second check at the frame can stop the
    // start.
    showing = false;
    await vi.advanceTimersToNextFrame();
    await Promise.resolve();
    expect(start).not.toHaveBeenCalled();
  });
});
