/*
 * Pins how a row's figures and its rounds' ratios become a verdict, and how a promise races its
 * time-out on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimedOut, verdictOf, within } from './verdict.mjs';

describe('verdictOf', () => {
  // Limit 1.25 lies within 1.1 to 1.6, so that miss turns to 'noise'; 1.5 does too, but `hard:
  // false` keeps the miss.
  it.each([
    ['a ratio met, its limit outside the spread', { met: true, ratios: [1.0, 1.1], limit: 1.25 }, true],
    ['a ratio missed, its limit outside the spread', { met: false, ratios: [1.3, 1.6], limit: 1.25 }, false],
    ['a ratio missed, one round under the limit', { met: false, ratios: [1.1, 1.6], limit: 1.25 }, 'noise'],
    [
      'a ratio inside its spread whose absolute limit failed',
      { met: false, ratios: [1.1, 1.6], limit: 1.5, hard: false },
      false,
    ],
    ['an absolute row given no ratios', { met: false }, false],
    ['a row printed for reference', { met: null, ratios: [1, 2], limit: 1.5 }, null],
  ])('%s', (_, input, ok) => {
    expect(verdictOf(input).ok).toBe(ok);
  });

  it('prints the spread of the rounds', () => {
    // Unsorted on purpose: the spread is smallest and largest, not first and last.
    expect(verdictOf({ met: true, ratios: [1.2, 0.9, 1.1], limit: 1.5 }).spread).toEqual([0.9, 1.2]);
  });
});

describe('within', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails with what was awaited once the time has passed', async () => {
    vi.useFakeTimers();
    const waited = within(new Promise(() => {}), 5000, 'the answer');
    // Attached before the clock moves, or the rejection would fire with no handler.
    const failed = expect(waited).rejects.toThrow(new TimedOut('the answer: nothing after 5 s'));
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
  });

  it('answers what came in time', async () => {
    vi.useFakeTimers();
    // The clock is never advanced, so only the promise can settle the race.
    await expect(within(Promise.resolve(42), 5000, 'the answer')).resolves.toBe(42);
  });
});
