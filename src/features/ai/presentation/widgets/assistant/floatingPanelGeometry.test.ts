/*
 * Pins down where the two panel windows land and how their sizes shrink, using plain numbers and
 * no DOM. Each rectangle case builds a window with `env`, passes a trigger point or null, and
 * checks the result against the phone metrics or the side panel's own limits. The last table
 * covers the fitting and clamping helpers on their edge cases.
 */
import { describe, expect, it } from 'vitest';
import { zunoAiAssistantMetrics } from './aiAssistantMetrics';
import {
  clampDouble,
  fitSize,
  floatingPanelRect,
  type OverlayEnvironment,
  sidePanelWindowRect,
} from './floatingPanelGeometry';

const phone = zunoAiAssistantMetrics.phone;
const noInsets = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * `extra` is spread last, so a case overrides only the insets or keyboard it is about.
 */
const env = (width: number, height: number, extra: Partial<OverlayEnvironment> = {}): OverlayEnvironment => ({
  width,
  height,
  insets: noInsets,
  keyboard: 0,
  ...extra,
});

describe('floatingPanelRect', () => {
  // The 302 px between 18 and 320 lie above the comfortable 300, so the width is 302; 299 - 302 is
  // negative and `left` is clamped to 18.
  it('spans from 18 px to the right edge on a 320 px wide view', () => {
    expect(floatingPanelRect(env(320, 640), { x: 299, y: 80 }, phone)).toMatchObject({
      left: 18,
      width: 302,
    });
  });

  // 350 - 336 = 14 is raised to 18, and the anchor's 80 to 40 + 64 = 104.
  it('keeps its preferred size, 18 px clear of the left edge and 64 px under the top inset', () => {
    expect(
      floatingPanelRect(env(390, 844, { insets: { ...noInsets, top: 40 } }), { x: 350, y: 80 }, phone),
    ).toEqual({
      left: 18,
      top: 104,
      width: 336,
      height: 500,
    });
  });

  // The lower bound is 844 - 308 = 536, leaving 416 under the trigger, which the cap cuts to 310.
  it('fits between the trigger and the keyboard, 8 px above it, at most 310 high', () => {
    const rect = floatingPanelRect(env(390, 844, { keyboard: 300 }), { x: 350, y: 120 }, phone);
    expect(rect.height).toBeLessThanOrEqual(310);
    expect(rect.top + rect.height).toBeLessThanOrEqual(844 - 300 - 8);
    expect(rect.top).toBeGreaterThanOrEqual(64);
  });

  it('stays inside the safe bounds without an anchor', () => {
    const rect = floatingPanelRect(env(390, 844), null, phone);
    expect(rect.left + rect.width).toBe(390);
    expect(rect.top).toBe(64);
  });
});

describe('sidePanelWindowRect', () => {
  // 940 - 350 = 590 stays just inside the largest allowed left, 592.
  it('lines its right edge up with the trigger and hangs below it', () => {
    expect(sidePanelWindowRect(env(960, 820), { x: 940, y: 60 })).toEqual({
      left: 590,
      top: 60,
      width: 350,
      height: 560,
    });
  });

  // 820 - 60 - 418 leaves 342, so the cap decides.
  it('is at most 310 high above the keyboard', () => {
    const rect = sidePanelWindowRect(env(960, 820, { keyboard: 400 }), { x: 940, y: 60 });
    expect(rect.height).toBe(310);
  });
});

describe('fitSize and clampDouble', () => {
  it.each([
    ['the preferred size when it fits', fitSize(336, 240, 400, 300), 336],
    ['the available size when the comfortable one does not fit', fitSize(336, 240, 200, 300), 200],
    ['the available size for a preferred size that is not a number', fitSize(Number.NaN, 240, 280, 300), 280],
    ['the lower end of an inverted range', clampDouble(5, 10, 2), 10],
    ['the lower end for a value that is not a number', clampDouble(Number.NaN, 3, 9), 3],
  ])('%s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });
});
