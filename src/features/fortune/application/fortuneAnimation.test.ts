/*
 * Runs the animation on fake timers, so its clock and its frames move only when a case advances
 * them and mid-run values can be foretold. Each case starts a run, advances part or all of its
 * duration, then reads value, status and pending frames. Run promises settle as microtasks, which
 * is why they are awaited without advancing time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FortuneAnimation, type FortuneAnimationStatus } from './fortuneAnimation';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The tick count is handed out as a function because a plain number would be copied at 0 when this
 * returns.
 */
function watch(animation: FortuneAnimation) {
  const statuses: FortuneAnimationStatus[] = [];
  let ticks = 0;
  animation.addStatusListener((status) => statuses.push(status));
  animation.subscribe(() => ticks++);
  return { statuses, ticks: () => ticks };
}

describe('FortuneAnimation', () => {
  it('runs forward over its duration, completes once and stops asking for frames', async () => {
    const charge = new FortuneAnimation(1250);
    const seen = watch(charge);
    const arrived = charge.forward();
    // 625 of 1250 ms is half way. The value is as old as the last frame, so a range is checked,
    // not exactly 0.5.
    vi.advanceTimersByTime(625);
    expect(charge.value).toBeGreaterThan(0.45);
    expect(charge.value).toBeLessThan(0.55);
    expect(charge.status).toBe('forward');
    vi.advanceTimersByTime(700);
    expect(charge.value).toBe(1);
    expect(seen.statuses).toEqual(['forward', 'completed']);
    expect(seen.ticks()).toBeGreaterThan(10);
    await expect(arrived).resolves.toBe(true);
    // The frame that arrives asks for no successor; a pending one would still count here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a hold let go early runs back at the same rate, and pressing again goes on from there', async () => {
    const charge = new FortuneAnimation(1000);
    const seen = watch(charge);
    const first = charge.forward();
    vi.advanceTimersByTime(400);
    const held = charge.value;
    const back = charge.reverse();
    // Starting the way back halts the first run, which answers its promise with false.
    await expect(first).resolves.toBe(false);
    expect(charge.status).toBe('reverse');
    vi.advanceTimersByTime(200);
    // 200 ms of a 1000 ms duration is 0.2, whatever distance the run has to cover.
    expect(charge.value).toBeCloseTo(held - 0.2, 1);
    void charge.forward();
    await expect(back).resolves.toBe(false);
    const from = charge.value;
    vi.advanceTimersByTime(100);
    expect(charge.value).toBeCloseTo(from + 0.1, 1);
    // Running back from the middle reaches 0 in the share of the duration that is left.
    void charge.reverse();
    // From about 0.3 the way back needs some 300 ms; the extra 20 ms leave room for the last frame
    // to land.
    vi.advanceTimersByTime(Math.ceil(charge.value * 1000) + 20);
    expect(charge.value).toBe(0);
    expect(seen.statuses).toEqual(['forward', 'reverse', 'forward', 'reverse', 'dismissed']);
  });

  it('forward(from) restarts a finished flip from 0', () => {
    const flip = new FortuneAnimation(620);
    void flip.forward();
    vi.advanceTimersByTime(700);
    expect(flip.status).toBe('completed');
    // Without the 0, forward would find the value already at 1 and settle at once without turning.
    void flip.forward(0);
    expect(flip.value).toBe(0);
    expect(flip.status).toBe('forward');
    vi.advanceTimersByTime(310);
    expect(flip.value).toBeGreaterThan(0.4);
    expect(flip.value).toBeLessThan(0.6);
  });

  it.each([
    ['a target past 1', 3, 1],
    ['a target below 0', -2, 0],
    ['a target that is not a number', Number.NaN, 0],
  ])('animateTo clamps %s', (_, target, expected) => {
    const a = new FortuneAnimation(100);
    // Starting from the middle makes both ends a real move; a fresh animation already stands at 0.
    void a.animateTo(0.5);
    vi.advanceTimersByTime(200);
    void a.animateTo(target);
    vi.advanceTimersByTime(200);
    expect(a.value).toBe(expected);
  });

  it('reset and stop end a run and answer its promise with false', async () => {
    const a = new FortuneAnimation(1000);
    const seen = watch(a);
    const run = a.forward();
    vi.advanceTimersByTime(300);
    a.stop();
    await expect(run).resolves.toBe(false);
    const stoppedAt = a.value;
    vi.advanceTimersByTime(300);
    expect(a.value).toBe(stoppedAt);
    expect(a.isAnimating).toBe(false);
    a.reset();
    expect(a.value).toBe(0);
    // Stopping midway keeps the status at 'forward', so listeners hear nothing until the reset.
    expect(seen.statuses).toEqual(['forward', 'dismissed']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('whenComplete resolves on arrival at 1, or false once disposed', async () => {
    const a = new FortuneAnimation(100);
    const done = a.whenComplete();
    void a.forward();
    vi.advanceTimersByTime(150);
    await expect(done).resolves.toBe(true);
    // Already at rest on 1, it answers at once instead of waiting for another status change.
    await expect(a.whenComplete()).resolves.toBe(true);

    const b = new FortuneAnimation(100);
    const never = b.whenComplete();
    b.dispose();
    await expect(never).resolves.toBe(false);
  });

  it('after dispose it holds still, hears nobody and asks for no frames', async () => {
    const a = new FortuneAnimation(1000);
    const listener = vi.fn();
    a.subscribe(listener);
    const run = a.forward();
    vi.advanceTimersByTime(100);
    // Forgets the ticks of the first 100 ms, so the check below covers only what follows dispose.
    listener.mockClear();
    a.dispose();
    await expect(run).resolves.toBe(false);
    await expect(a.forward()).resolves.toBe(false);
    vi.advanceTimersByTime(1000);
    expect(listener).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an unsubscribed listener hears no further ticks', () => {
    const a = new FortuneAnimation(1000);
    const listener = vi.fn();
    const off = a.subscribe(listener);
    void a.forward();
    vi.advanceTimersByTime(50);
    off();
    // Counted after unsubscribing while the run still goes on, so later frames would raise it.
    const heard = listener.mock.calls.length;
    vi.advanceTimersByTime(500);
    expect(listener.mock.calls.length).toBe(heard);
  });
});
