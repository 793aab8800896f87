/*
 * Checks that preparing a reveal waits for its font faces, but not past the time limit. Fake
 * timers and a replaced `document.fonts`, whose `load` stays pending unless a test changes it,
 * give full control of the order. The card has no picture, so the faces alone decide when the
 * promise resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DailyFortuneCard, DailyFortuneOrientation } from '../../../domain/dailyFortune';
import { loadRevealFixedFaces, prepareReveal, REVEAL_PREPARE_LIMIT_MS } from './revealPreparation';

const card: DailyFortuneCard = {
  id: 7,
  nameZh: '战车',
  uprightKeywords: '意志',
  reversedKeywords: '失控',
  imageUrl: null,
};

let load: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.useFakeTimers();
  load = vi.fn(() => new Promise(() => {}));
  // Configurable, so that the clean-up can delete the property again.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
});
afterEach(() => {
  Reflect.deleteProperty(document, 'fonts');
  vi.useRealTimers();
});

describe('making the reveal ready', () => {
  it("asks for the caption's faces at the weight it is drawn in, and waits for them", async () => {
    let loaded: () => void = () => {};
    load.mockImplementationOnce(() => new Promise<void>((resolve) => (loaded = resolve)));
    let ready = false;
    void prepareReveal(card, DailyFortuneOrientation.reversed).then(() => (ready = true));
    expect(load).toHaveBeenCalledWith(expect.stringMatching(/^600 /), '战车 · 逆位');
    // Stops at 1100 of 1200 ms, so `ready` can later turn true only through the loaded faces, not
    // the timer.
    await vi.advanceTimersByTimeAsync(REVEAL_PREPARE_LIMIT_MS - 100);
    expect(ready).toBe(false);
    loaded();
    // Advancing by 0 lets the pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(true);
  });

  it.each([
    ['faces that never arrive', () => new Promise(() => {})],
    ['faces that fail to load', () => Promise.reject(new Error('blocked'))],
  ])('with %s, the card turns by the limit', async (_name, answer) => {
    load.mockImplementation(answer);
    let ready = false;
    void prepareReveal(card, DailyFortuneOrientation.upright).then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(REVEAL_PREPARE_LIMIT_MS);
    expect(ready).toBe(true);
  });

  it('asks for the faces of the button, the slot and both orientations before any card is drawn', () => {
    void loadRevealFixedFaces();
    // The request is made synchronously, so it can be read without awaiting the result.
    const [font, text] = load.mock.calls[0] as [string, string];
    expect(font).toMatch(/^600 /);
    for (const piece of ['开启星运', '1', ' · ', '正位', '逆位']) expect(text).toContain(piece);
  });
});
