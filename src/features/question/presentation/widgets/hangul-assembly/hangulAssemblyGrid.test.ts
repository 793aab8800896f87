/*
 * Checks the guide geometry as plain numbers, without rendering: the frame, the stroke widths and
 * where the dashes begin and end.
 */
import { describe, expect, it } from 'vitest';
import { hangulAssemblyGridGeometry, hangulDashedLine } from './hangulAssemblyGrid';

/**
 * Rounds to three decimals because points are computed along a unit vector and may carry
 * floating-point remainders.
 */
const spans = (segments: ReturnType<typeof hangulDashedLine>, axis: 'x' | 'y') =>
  segments.map((s) => [Math.round(s.from[axis] * 1000) / 1000, Math.round(s.to[axis] * 1000) / 1000]);

describe('the copybook guide grid', () => {
  it('frames a 100 cell with a 2 stroke inset by 2 and dashes its 90-long guides 6 on, 5 off', () => {
    const grid = hangulAssemblyGridGeometry(100, 100);
    expect(grid.frame).toEqual({ x: 2, y: 2, width: 96, height: 96, radius: 8, strokeWidth: 2 });
    expect(grid.guideStrokeWidth).toBe(1);
    const vertical = grid.dashes.filter((d) => d.from.x === 50 && d.to.x === 50);
    const horizontal = grid.dashes.filter((d) => d.from.y === 50 && d.to.y === 50);
    // The guide runs from 5 to 95, and dashes start every 11 along its 90 units: 0, 11, up to 88,
    // which makes nine. The last would reach 94 but is cut at 90, hence 93 to 95.
    expect(vertical).toHaveLength(9);
    expect(horizontal).toHaveLength(9);
    expect(spans(vertical, 'y').slice(0, 2)).toEqual([
      [5, 11],
      [16, 22],
    ]);
    expect(spans(vertical, 'y').at(-1)).toEqual([93, 95]);
    expect(spans(horizontal, 'x').at(-1)).toEqual([93, 95]);
  });

  it('thickens the strokes with the cell width and rounds by the shorter side', () => {
    // Width and height differ so that the two rules can be told apart: strokes use the width, 400
    // × 0.009 = 3.6, while the radius uses the shorter side, 200 × 0.08 = 16.
    const grid = hangulAssemblyGridGeometry(400, 200);
    expect(grid.frame.strokeWidth).toBeCloseTo(3.6);
    expect(grid.frame.radius).toBe(16);
    expect(grid.guideStrokeWidth).toBeCloseTo(1.6);
  });

  it('draws nothing for a line of length 0', () => {
    // Without the early return, the direction would be computed by dividing by zero.
    expect(hangulDashedLine({ x: 3, y: 3 }, { x: 3, y: 3 })).toEqual([]);
  });
});
