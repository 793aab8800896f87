/*
 * Pins the sizing and the opening transition of the setup panel as pure functions, with no
 * rendering. The size table has two phone and two wide screens, so both width classes and their
 * height limits are covered; the transition is sampled at its ends and at a few points between.
 */
import { describe, expect, it } from 'vitest';
import { setupPanelSize, setupPanelTransition } from './setupPanelFrame';

describe('setup panel frame', () => {
  it.each([
    // Phones: screen less 28 wide, height clamped to 420..560.
    [
      { width: 390, height: 844, insetTop: 47, insetBottom: 34 },
      { width: 362, height: 560 },
    ],
    [
      { width: 360, height: 440, insetTop: 0, insetBottom: 0 },
      { width: 332, height: 420 },
    ],
    // Wide screens: 590 wide, up to 610 high.
    [
      { width: 1180, height: 820, insetTop: 0, insetBottom: 0 },
      { width: 590, height: 610 },
    ],
    [
      { width: 800, height: 560, insetTop: 20, insetBottom: 0 },
      { width: 590, height: 512 },
    ],
  ])('sizes the panel for %o', (screen, size) => {
    // In the last row the height is not clamped: 560 less the top inset of 20 and the margin of 28
    // leaves 512.
    expect(setupPanelSize(screen)).toEqual(size);
  });

  it('starts hidden and ends in place, unblurred only when closed', () => {
    expect(setupPanelTransition(0)).toEqual({ blur: 0, tint: 0, opacity: 0, dy: 36, scale: 0.96 });
    const open = setupPanelTransition(1);
    expect(open.blur).toBeCloseTo(16);
    expect(open.tint).toBeCloseTo(0.13);
    expect(open.opacity).toBe(1);
    expect(open.dy).toBeCloseTo(0);
    expect(open.scale).toBeCloseTo(1);
  });

  it('holds the panel still for the first 6% and lets it overshoot on the way in', () => {
    // At 0.05 the delayed input is below zero and clamps to 0, so the full 36 offset remains.
    expect(setupPanelTransition(0.05).dy).toBe(36);
    const overshoot = [0.5, 0.6, 0.7, 0.8].map((t) => setupPanelTransition(t).scale);
    expect(Math.max(...overshoot)).toBeGreaterThan(1);
  });
});
