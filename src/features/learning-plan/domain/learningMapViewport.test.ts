/*
 * Checks how a map size and a vertical cut are derived from a canvas shape, an available area and
 * an optional focus point. Each case builds a fresh viewport, whose constructor does the sizing,
 * then reads the result directly or through `project`. The first cases have no focus and expect an
 * equal cut; the nested group adds a band between panels and expects the smallest shift or growth
 * that reaches it.
 */
import { describe, expect, it } from 'vitest';
import { LearningMapLayout } from './learningMapLayout';
import { LearningMapViewport } from './learningMapViewport';

const layout = (width: number, height: number) =>
  LearningMapLayout.fromJson({
    canvas: { width, height },
    nodes: [{ id: 'a', x: 0.5, y: 0.5 }],
    segments: [],
  });

describe('LearningMapViewport', () => {
  // The width is the largest of 1680, the available width and height × aspect. For the tall area
  // that is max(1680, 1400, 900 × 2) = 1800, giving a picture 1800 / 2 = 900 high.
  it.each([
    // [canvas, available, map size, image height]
    ['a phone: the minimum width wins', [2000, 1000], [390, 700], [1680, 700], 840],
    ['a tall area: the picture must cover the height', [2000, 1000], [1400, 900], [1800, 900], 900],
    ['a wide area: the available width wins', [2000, 1000], [2400, 600], [2400, 600], 1200],
    ['a narrow canvas', [1000, 1000], [390, 700], [1680, 700], 1680],
  ])('sizes the map for %s', (_name, [cw, ch], [aw, ah], [mw, mh], imageHeight) => {
    const viewport = new LearningMapViewport(layout(cw, ch), { width: aw, height: ah });
    expect(viewport.mapSize).toEqual({ width: mw, height: mh });
    expect(viewport.imageHeight).toBe(imageHeight);
  });

  // The picture is 840 high in a 700 area, so 140 is spare and 70 goes from each end: the top
  // lands at -70 and the bottom at 840 - 70 = 770.
  it('centres the picture vertically, cutting it equally at top and bottom', () => {
    const viewport = new LearningMapViewport(layout(2000, 1000), { width: 390, height: 700 });
    expect(viewport.project({ x: 0.5, y: 0.5 })).toEqual({ x: 840, y: 350 });
    expect(viewport.project({ x: 0, y: 0 })).toEqual({ x: 0, y: -70 });
    expect(viewport.project({ x: 1, y: 1 })).toEqual({ x: 1680, y: 770 });
  });

  it('cuts nothing when the picture fits the height exactly', () => {
    const viewport = new LearningMapViewport(layout(2000, 1000), { width: 1400, height: 900 });
    expect(viewport.project({ x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
    expect(viewport.project({ x: 1, y: 1 })).toEqual({ x: 1800, y: 900 });
  });

  it('treats a not yet measured area as empty instead of producing NaN', () => {
    // Both values count as 0, so the minimum width still applies. The whole 840 is then spare, and
    // the middle lands at 420 - 420 = 0.
    const viewport = new LearningMapViewport(layout(2000, 1000), { width: Number.NaN, height: -5 });
    expect(viewport.mapSize).toEqual({ width: 1680, height: 0 });
    expect(viewport.project({ x: 0.5, y: 0.5 })).toEqual({ x: 840, y: 0 });
  });

  describe('with a focus clear of the panels', () => {
    // A phone: 390 × 700, the picture 1680 × 840 with 140 to cut; panels leave 180 … 420 free.
    const phone = { width: 390, height: 700 };
    const band = { top: 180, bottom: 420 };
    const focused = (y: number, available = phone) =>
      new LearningMapViewport(layout(2000, 1000), available, { point: { x: 0.1, y }, ...band });

    // At 0.6 the point is 504 down the picture, so the cut rises from 70 to 84 to reach 420. At
    // 0.74 even the full cut of 140 leaves it at 481.6, so the picture grows to 280 / 0.26, about
    // 1077 high.
    it.each([
      // [what, y, projected y, grows]
      ['a point the centred cut already shows in the band stays where it is', 0.5, 350, false],
      ['a higher point too', 0.4, 266, false],
      ['a point just under the bottom panel moves up to the band', 0.6, 420, false],
      ['a low point that the centred cut hides under the bottom panel', 0.74, 420, true],
      ['a high point that the centred cut hides under the top panel', 0.2, 180, true],
    ])('%s', (_name, y, projected, grows) => {
      const viewport = focused(y);
      expect(viewport.project({ x: 0.1, y }).y).toBeCloseTo(projected);
      expect(viewport.mapSize.height).toBe(700);
      expect(viewport.mapSize.width > 1680).toBe(grows);
      // The picture still covers the content from its top to its bottom.
      expect(viewport.cropTop).toBeGreaterThanOrEqual(0);
      // The image height is derived again from the width, so rounding needs a small tolerance.
      expect(viewport.cropTop).toBeLessThanOrEqual(viewport.imageHeight - 700 + 1e-9);
    });

    it('without a focus the low point lies under the bottom panel', () => {
      const centred = new LearningMapViewport(layout(2000, 1000), phone);
      expect(centred.project({ x: 0.1, y: 0.74 }).y).toBeGreaterThan(band.bottom);
    });

    it('keeps every layout point on the same spot of the picture as the backdrop draws it', () => {
      const viewport = focused(0.74);
      const spare = viewport.imageHeight - 700;
      expect(viewport.cropFraction * spare).toBeCloseTo(viewport.cropTop);
      expect(viewport.project({ x: 0, y: 0 }).y).toBeCloseTo(-viewport.cropTop);
      expect(viewport.project({ x: 1, y: 1 }).y).toBeCloseTo(viewport.imageHeight - viewport.cropTop);
    });

    it('grows the picture only so far and then lands the point as near the band as it can', () => {
      // Reaching the band would take a height of 280 / 0.001, far past the cap of twice 840, so
      // the cut stops at its maximum.
      const viewport = focused(0.999);
      expect(viewport.mapSize.width).toBe(1680 * 2);
      expect(viewport.cropTop).toBeCloseTo(viewport.imageHeight - 700);
    });
  });
});
