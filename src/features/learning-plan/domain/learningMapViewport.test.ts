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
    const viewport = new LearningMapViewport(layout(2000, 1000), { width: Number.NaN, height: -5 });
    expect(viewport.mapSize).toEqual({ width: 1680, height: 0 });
    expect(viewport.project({ x: 0.5, y: 0.5 })).toEqual({ x: 840, y: 0 });
  });
});
