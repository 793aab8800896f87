/*
 * Drives the controller on fake time and checks its value, its status changes and the frame
 * requests it leaves pending. `watch` records what listeners hear, so it has to be attached before
 * the first action. A timer count of zero shows that a finished, stopped or disposed controller no
 * longer schedules frames.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MapAnimationController, type MapAnimationStatus } from './mapAnimationController';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function watch(controller: MapAnimationController) {
  const statuses: MapAnimationStatus[] = [];
  let ticks = 0;
  controller.addStatusListener((s) => statuses.push(s));
  controller.subscribe(() => ticks++);
  return { statuses, ticks: () => ticks };
}

describe('MapAnimationController', () => {
  it('runs forward over its duration and completes once', () => {
    const c = new MapAnimationController(1000);
    const seen = watch(c);
    c.forward();
    vi.advanceTimersByTime(500);
    expect(c.value).toBeGreaterThan(0.45);
    expect(c.value).toBeLessThan(0.55);
    expect(c.isAnimating).toBe(true);
    vi.advanceTimersByTime(600);
    expect(c.value).toBe(1);
    expect(c.isAnimating).toBe(false);
    expect(seen.statuses).toEqual(['forward', 'completed']);
    expect(seen.ticks()).toBeGreaterThan(10);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('forward from 0 restarts a finished run; setValue(1) completes at once', () => {
    const c = new MapAnimationController(1000);
    const seen = watch(c);
    c.setValue(1);
    expect(seen.statuses).toEqual(['completed']);
    c.forward(0);
    // The restart goes straight from completed to forward: applying 0 changes the value but
    // doesn't report dismissed.
    expect(c.value).toBe(0);
    vi.advanceTimersByTime(1100);
    expect(c.value).toBe(1);
    expect(seen.statuses).toEqual(['completed', 'forward', 'completed']);
  });

  it('repeats without end and stops where it is', () => {
    const c = new MapAnimationController(2000);
    c.repeat();
    vi.advanceTimersByTime(2500);
    // 2500 ms of a 2000 ms loop is 1.25 loops, which wraps to about 0.25.
    expect(c.value).toBeGreaterThan(0.2);
    expect(c.value).toBeLessThan(0.3);
    expect(c.isAnimating).toBe(true);
    c.stop();
    const held = c.value;
    vi.advanceTimersByTime(1000);
    expect(c.value).toBe(held);
    expect(vi.getTimerCount()).toBe(0);
    c.reset();
    expect(c.value).toBe(0);
    expect(c.status).toBe('dismissed');
  });

  it('leaves no frame request behind when disposed mid-run', () => {
    const c = new MapAnimationController(1000);
    c.forward();
    vi.advanceTimersByTime(100);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // After disposal `repeat` returns before it requests a frame, so a late call can't revive the
    // loop.
    c.repeat();
    expect(vi.getTimerCount()).toBe(0);
  });
});
