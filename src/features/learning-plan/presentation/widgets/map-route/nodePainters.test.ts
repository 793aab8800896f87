/*
 * Checks the map's small painters by their numbers: ring and hexagon geometry, the falloff of the
 * orb's glow and the pixel ratio of a canvas. Painters draw on a recording canvas, whose `draws`
 * hold the path and style of each stroke, while the helpers behind them are called directly.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, withAlpha } from '@/core/theme';
import { blurredDisk } from './blurredDisk';
import { hexagonCorners, paintHexNodeSelection } from './hexNodeSelectionPainter';
import { canvasPixelRatio } from './MapPainterCanvas';
import { paintRipple, rippleRings } from './ripplePainter';
import { recordingMapCanvas } from './testing/recordingMapCanvas';

const accent = 0xff4d8ff3;

describe('the ripple rings', () => {
  it('stand still as one faint ring without animation', () => {
    expect(rippleRings({ value: 0.7, animate: false })).toEqual([{ radius: 36, width: 1.5, opacity: 0.18 }]);
  });

  // The radius is 33 + 17 * m, with the second ring's m half a loop ahead, modulo 1. At 0.75 the
  // first ring is at 45.75 and the second has wrapped to 0.25, so 37.25.
  it.each([
    [0, [33, 41.5]],
    [0.25, [37.25, 45.75]],
    [0.75, [45.75, 37.25]],
  ])('at loop value %s widen from 33 to 50, half a loop apart', (value, radii) => {
    const rings = rippleRings({ value, animate: true });
    // Rounded to two decimals so that floating-point noise doesn't break the exact comparison.
    expect(rings.map((ring) => Math.round(ring.radius * 100) / 100)).toEqual(radii);
    const first = rings[0]!;
    const m = (value + 0) % 1;
    expect(first.width).toBeCloseTo(0.4 + 1.8 * (1 - m));
    expect(first.opacity).toBeCloseTo(0.42 * (1 - m) ** 1.4);
  });

  it('are stroked around the centre of the painted area', () => {
    const { canvas, draws } = recordingMapCanvas();
    paintRipple(canvas, { width: 100, height: 80 }, { color: accent, value: 0, animate: true });
    expect(draws).toHaveLength(2);
    expect(draws[0]!.path[0]).toEqual({ op: 'arc', x: 50, y: 40, radius: 33 });
    expect(draws[0]!.style).toBe(cssColor(withAlpha(accent, 0.42)));
  });
});

describe('the hexagonal selection outline', () => {
  it('is a pointy-top hexagon just inside the shorter side', () => {
    const { canvas, draws } = recordingMapCanvas();
    paintHexNodeSelection(canvas, { width: 70, height: 64 }, { color: accent });
    expect(draws).toHaveLength(1);
    const [draw] = draws;
    expect(draw).toMatchObject({ kind: 'stroke', lineWidth: 1.5, style: cssColor(accent) });
    // The radius is 64 / 2 - 1 = 31, so the top corner is at x = 35, y = 32 - 31 = 1.
    expect(draw!.path[0]).toEqual({ op: 'move', x: 35, y: 1 });
    // One move, five lines and the closing step.
    expect(draw!.path).toHaveLength(7);
    const corners = hexagonCorners(0, 0, 10);
    expect(corners[1]!.x).toBeCloseTo(10 * Math.cos(-Math.PI / 6));
    // Corner 3 is at 3 * 60 - 90 = 90°, which is straight below the centre because canvas y grows
    // downwards.
    expect(corners[3]!.y).toBeCloseTo(10);
  });
});

describe('the orb glow', () => {
  it('fades from the blurred core to nothing at three sigma past the rim', () => {
    const disk = blurredDisk(11, 8);
    // The radius plus three sigma: 11 + 3 * 8 = 35.
    expect(disk.outerRadius).toBe(35);
    const cover = disk.stops.map((s) => s.coverage);
    expect(cover[0]).toBeGreaterThan(0.5);
    expect(cover[0]).toBeLessThan(0.7);
    for (let i = 1; i < cover.length; i++) expect(cover[i]!).toBeLessThanOrEqual(cover[i - 1]!);
    expect(cover.at(-1)).toBe(0);
  });
});

describe('canvas pixel ratio', () => {
  // The wide canvas would be 12000 x 3000 pixels at ratio 3 and is held to 2; a ratio that isn't a
  // number falls back to 1.
  it.each([
    [390, 700, 3, 3],
    [1680, 844, 2, 2],
    [4000, 1000, 3, 2],
    [100, 100, Number.NaN, 1],
  ])('of a %s x %s canvas at ratio %s is %s', (w, h, dpr, expected) => {
    expect(canvasPixelRatio(w, h, dpr)).toBeCloseTo(expected);
  });
});
