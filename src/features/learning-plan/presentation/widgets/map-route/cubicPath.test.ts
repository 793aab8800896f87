/*
 * Checks the arc-length table behind `CubicPath` and the cutting built on it, using a straight
 * cubic with exact answers and a near-circular one where curvature matters. Distances go in, and
 * points or sub-curves come out.
 */
import { describe, expect, it } from 'vitest';
import { CubicPath, type CubicPoints } from './cubicPath';

/**
 * Each leg is a 30-40-50 triangle, so the length is 150. Even spacing makes distance proportional
 * to the parameter: 75 is halfway, at (45, 60).
 */
const straight: CubicPoints = [
  { x: 0, y: 0 },
  { x: 30, y: 40 },
  { x: 60, y: 80 },
  { x: 90, y: 120 },
];

// The usual four-point approximation of a quarter circle of radius 100.
const k = 0.5522847498 * 100;
const quarter: CubicPoints = [
  { x: 100, y: 0 },
  { x: 100, y: k },
  { x: k, y: 100 },
  { x: 0, y: 100 },
];

describe('CubicPath', () => {
  it('measures a straight cubic and a quarter circle by arc length', () => {
    expect(new CubicPath(straight).length).toBeCloseTo(150, 6);
    // Zero digits allows an error below 0.5 around 157.08, since both the curve and its sampling
    // are approximate.
    expect(new CubicPath(quarter).length).toBeCloseTo((Math.PI / 2) * 100, 0);
  });

  it('finds points by distance, clamped to the curve', () => {
    const path = new CubicPath(straight);
    expect(path.pointAtDistance(75).x).toBeCloseTo(45, 3);
    expect(path.pointAtDistance(75).y).toBeCloseTo(60, 3);
    expect(path.pointAtDistance(-5)).toEqual(straight[0]);
    expect(path.pointAtDistance(500)).toEqual(straight[3]);
  });

  it('cuts a piece whose ends lie on the curve at the asked distances', () => {
    const path = new CubicPath(quarter);
    const piece = path.piece(40, 90);
    const start = path.pointAtDistance(40);
    const end = path.pointAtDistance(90);
    expect(piece[0].x).toBeCloseTo(start.x, 6);
    expect(piece[0].y).toBeCloseTo(start.y, 6);
    expect(piece[3].x).toBeCloseTo(end.x, 6);
    expect(piece[3].y).toBeCloseTo(end.y, 6);
    expect(new CubicPath(piece).length).toBeCloseTo(50, 0);
  });

  it('gives the head of the curve for a piece from 0 and a point for an empty piece', () => {
    const path = new CubicPath(straight);
    const head = path.piece(0, 75);
    expect(head[0]).toEqual(straight[0]);
    expect(head[3].x).toBeCloseTo(45, 3);
    // An end parameter of 0 returns the start point four times, before `t0 / t1` could divide by
    // zero.
    const none = path.piece(0, 0);
    expect(none.every((p) => p.x === 0 && p.y === 0)).toBe(true);
  });
});
