/*
 * Pins the numbers behind the stamp gallery: card size, drag to close, thumbnail fan, opening
 * transition and label. The functions under test are pure, so the cases feed plain values in and
 * need no rendering or shared setup. Table rows cover both sides of a limit where one exists, and
 * toBeCloseTo is used where floating point products may be slightly off.
 */
import { describe, expect, it } from 'vitest';
import {
  galleryDragCloses,
  stampGalleryCardSize,
  stampGalleryLabel,
  stampGalleryTransition,
  ticketThumbnailSize,
  ticketThumbnailStack,
} from './stampGalleryModel';

// The rows walk through the height limits. A 360 wide phone gives 360 - 28 = 332 and 1.16 * 332 =
// 385.12. The short tablet has only 700 - 24 - 12 - 64 = 600 of room, which cuts the wanted 719.2.
// The 390 by 360 screen has 296 of room, under the 320 minimum, so it takes 296.
describe('the gallery card size', () => {
  it.each([
    ['a 360 wide phone', { width: 360, height: 800, insetTop: 24, insetBottom: 16 }, 332, 385.12],
    ['a tall 800 wide tablet', { width: 800, height: 1280, insetTop: 24, insetBottom: 0 }, 620, 719.2],
    ['a short 800 wide tablet', { width: 800, height: 700, insetTop: 24, insetBottom: 12 }, 620, 600],
    ['a very narrow phone keeps 320', { width: 300, height: 800, insetTop: 0, insetBottom: 0 }, 272, 320],
    [
      'a screen too short for 320 fits the screen',
      { width: 390, height: 360, insetTop: 0, insetBottom: 0 },
      362,
      296,
    ],
  ])('%s', (_case, screen, width, height) => {
    const size = stampGalleryCardSize(screen);
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height);
  });
});

// Either condition is enough: a distance over 80 or a downward speed over 700. Distance is the net
// offset at release, so 100 down and 40 back counts as 60, and upward values are negative and meet
// neither condition.
describe('closing by a downward drag', () => {
  it.each([
    ['a slow drag of 60', 60, 100, false],
    ['the same drag released fast downwards', 60, 720, true],
    ['a slow drag of 100', 100, 0, true],
    ['100 down and 40 back up, slow', 60, 0, false],
    ['a fast upward release', -90, -900, false],
  ])('%s', (_case, distance, velocity, closes) => {
    expect(galleryDragCloses(distance, velocity)).toBe(closes);
  });
});

// At most three layers are drawn, so five stamps leave 5 - 3 = 2 for the counter.
describe('the thumbnail stack of a day', () => {
  it.each([
    [1, [0], 0],
    [2, [1, 0], 0],
    [3, [2, 1, 0], 0],
    [5, [2, 1, 0], 2],
  ])('%i stamps fan %j with +%i', (count, order, more) => {
    const stack = ticketThumbnailStack(count);
    expect(stack.layers.map((l) => l.k)).toEqual(order);
    expect(stack.more).toBe(more);
  });

  it('tilts and shifts each layer up and to the right', () => {
    const [bottom, middle, top] = ticketThumbnailStack(3).layers;
    // The top layer's dy is -1.8 * 0, which is negative zero in JavaScript. toEqual tells it apart
    // from 0, so the sign here is needed.
    expect(top).toEqual({ k: 0, rotation: -0.035, dx: 0, dy: -0 });
    expect(middle).toEqual({ k: 1, rotation: 0.045, dx: 2.5, dy: -1.8 });
    expect(bottom.rotation).toBe(-0.07);
    expect(bottom.dx).toBe(5);
    expect(bottom.dy).toBeCloseTo(-3.6);
  });

  it.each([
    [
      { width: 10, height: 8 },
      { width: 24, height: 17 },
    ],
    [
      { width: 30, height: 20 },
      { width: 30, height: 20 },
    ],
    [
      { width: 80, height: 60 },
      { width: 36, height: 29 },
    ],
  ])('sizes a thumbnail for %o as %o', (available, size) => {
    expect(ticketThumbnailSize(available)).toEqual(size);
  });
});

describe('the gallery route', () => {
  it('starts clear and below, and settles centred with the full blur and tint', () => {
    expect(stampGalleryTransition(0)).toEqual({ blur: 0, tint: 0, opacity: 0, dy: 36, scale: 0.96 });
    const end = stampGalleryTransition(1);
    expect(end.blur).toBe(16);
    expect(end.tint).toBeCloseTo(0.13);
    expect(end).toMatchObject({ opacity: 1, dy: 0, scale: 1 });
  });

  // The card's curve has a control point above 1, which carries the scale past its final size
  // before it settles. Sampling 21 evenly spaced values is enough to catch that peak without
  // fixing where it lies.
  it('overshoots on the way in', () => {
    const frames = Array.from({ length: 21 }, (_, i) => stampGalleryTransition(i / 20));
    expect(Math.max(...frames.map((f) => f.scale))).toBeGreaterThan(1);
  });

  it('names the card by its day', () => {
    // Date months count from 0, so 2 is March and the label has to add one.
    expect(stampGalleryLabel(new Date(2025, 2, 5))).toBe('2025年3月5日成就邮票');
  });
});
