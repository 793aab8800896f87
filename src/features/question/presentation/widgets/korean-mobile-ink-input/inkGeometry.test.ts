/*
 * Table-driven checks of two pure geometry rules: a writing area needs two finite sides greater
 * than zero, and an ink-free box is tested with its margin, near edges included and far edges
 * excluded.
 */
import { describe, expect, it } from 'vitest';
import { isUsableWritingArea } from '../../../application/korean-input/inkStrokeRules';
import { inkBoxContains } from './inkIgnoreRegions';

describe('isUsableWritingArea', () => {
  it.each([
    [{ width: 320, height: 1 }, true],
    [{ width: 0, height: 200 }, false],
    [{ width: 320, height: -1 }, false],
    [{ width: Number.NaN, height: 200 }, false],
    [{ width: Number.POSITIVE_INFINITY, height: 200 }, false],
    [null, false],
  ])('%j is usable: %s', (size, usable) => {
    expect(isUsableWritingArea(size)).toBe(usable);
  });
});

describe('inkBoxContains', () => {
  // With the default margin of 4, x counts from 96 up to but not including 144, and y from 46 up
  // to but not including 94.
  const box = { left: 100, top: 50, right: 140, bottom: 90 };
  it.each([
    ['4 px left of the box', 96, 70, true],
    ['just beyond 4 px left', 95.9, 70, false],
    ['4 px above', 120, 46, true],
    ['exactly 4 px right (exclusive)', 144, 70, false],
    ['just inside 4 px right', 143.9, 70, true],
    ['exactly 4 px below (exclusive)', 120, 94, false],
    ['inside', 120, 70, true],
  ])('%s: %s', (_name, x, y, inside) => {
    expect(inkBoxContains(box, x, y)).toBe(inside);
  });
});
