/*
 * Pins down the layout of the card fan in four steps: the circle the cards lie on, the wrapping of
 * a turn into less than one step, the place and tilt of each card, and the card left out as
 * hidden. The placement tests take their circle and step from `fanGeometry`, so a fault there can
 * show up in them as well. Computed positions are compared with a tolerance because they pass
 * through floating-point trigonometry.
 */
import { describe, expect, it } from 'vitest';
import {
  FAN_CARD_COUNT,
  fanCardLabel,
  fanCardPlacements,
  fanGeometry,
  hiddenFanIndex,
  wrappedFanOffset,
} from './fanLayout';

describe('fan geometry', () => {
  // The pivot lies below the box by a share of the radius, 0.18 or 0.56 when compact: the first
  // row gives 320 + 62.208 = 382.208. `spread` is written in units of π.
  it.each([
    {
      compact: false,
      w: 390,
      h: 320,
      radius: 345.6,
      pivotY: 320 + 0.18 * 345.6,
      spread: 0.82,
      card: [76, 120],
    },
    { compact: true, w: 390, h: 300, radius: 354, pivotY: 300 + 0.56 * 354, spread: 0.64, card: [64, 102] },
    {
      compact: false,
      w: 1180,
      h: 312,
      radius: 755.2,
      pivotY: 312 + 0.18 * 755.2,
      spread: 0.82,
      card: [76, 120],
    },
  ])('compact $compact in $w x $h', ({ compact, w, h, radius, pivotY, spread, card }) => {
    const g = fanGeometry(w, h, compact);
    expect(g.radius).toBeCloseTo(radius);
    expect(g.pivot.x).toBe(w / 2);
    expect(g.pivot.y).toBeCloseTo(pivotY);
    expect(g.spread).toBeCloseTo(spread * Math.PI);
    // Twenty-one cards have twenty gaps between them, hence the division by 20; the wide fan's
    // step is about 0.129 radians.
    expect(g.step).toBeCloseTo((spread * Math.PI) / 20);
    expect([g.cardWidth, g.cardHeight]).toEqual(card);
  });
});

describe('fan offset wrapping', () => {
  const step = (0.82 * Math.PI) / 20;

  // Whole steps drop out and a negative remainder gains one step, so minus a quarter becomes three
  // quarters; an offset that is not a number counts as no turn.
  it.each([
    ['none', 0, 0],
    ['exactly one step', step, 0],
    ['half a step', step / 2, step / 2],
    ['three and a half steps', 3.5 * step, 0.5 * step],
    ['a negative quarter step', -step / 4, 0.75 * step],
    ['minus two steps', -2 * step, 0],
    ['not a number', Number.NaN, 0],
  ])('%s wraps into [0, step)', (_, offset, expected) => {
    const wrapped = wrappedFanOffset(offset, step);
    expect(wrapped).toBeCloseTo(expected, 9);
    // The closeness check tolerates a small error on either side, so the bounds are tested
    // separately: a result just below 0 or equal to `step` must fail.
    expect(wrapped).toBeGreaterThanOrEqual(0);
    expect(wrapped).toBeLessThan(step);
  });

  it('a turn of one step draws the same fan as no turn, each card keeping its index', () => {
    const g = fanGeometry(390, 320, false);
    const still = fanCardPlacements(g, 0, null);
    const turned = fanCardPlacements(g, g.step, null);
    turned.forEach((card, i) => {
      expect(card.index).toBe(still[i].index);
      expect(card.x).toBeCloseTo(still[i].x, 6);
      expect(card.y).toBeCloseTo(still[i].y, 6);
      expect(card.rotation).toBeCloseTo(still[i].rotation, 6);
    });
  });
});

describe('fan cards', () => {
  const g = fanGeometry(400, 320, false);

  it('lays 21 cards from left to right on the arch, leaning outward, the middle one upright on top', () => {
    const cards = fanCardPlacements(g, 0, undefined);
    expect(cards.map((c) => c.index)).toEqual(Array.from({ length: FAN_CARD_COUNT }, (_, i) => i));
    for (let i = 1; i < cards.length; i++) expect(cards[i].x).toBeGreaterThan(cards[i - 1].x);
    const middle = cards[10];
    expect(middle.x).toBeCloseTo(200);
    // Canvas y grows downward, so subtracting the radius gives the top of the arch.
    expect(middle.y).toBeCloseTo(g.pivot.y - g.radius);
    expect(middle.rotation).toBeCloseTo(0);
    // A card tilts by only 0.82 of its angle on the arch: the outermost one stands 73.8 degrees
    // from the top and leans about 60.5.
    expect(cards[0].rotation).toBeCloseTo(-0.82 * (g.spread / 2));
    expect(cards[20].rotation).toBeCloseTo(0.82 * (g.spread / 2));
    // Each card sits on the circle about the pivot.
    for (const c of cards) expect(Math.hypot(c.x - g.pivot.x, c.y - g.pivot.y)).toBeCloseTo(g.radius);
  });

  it('a turn moves every card clockwise along the arch', () => {
    // Half a step is used because a full one would wrap back to the unturned fan.
    const [first] = fanCardPlacements(g, g.step / 2, null);
    const [still] = fanCardPlacements(g, 0, null);
    expect(first.x).toBeGreaterThan(still.x);
    expect(first.rotation).toBeCloseTo(still.rotation + 0.82 * (g.step / 2));
  });

  // The index wraps modulo 21 in both directions: 44 is two full rounds plus 2.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['3', 3, 3],
    ['21, wrapping to the first card', 21, 0],
    ['-1, wrapping to the last card', -1, 20],
    ['44', 44, 2],
  ])('a hidden index of %s leaves out card %s', (_, hidden, expected) => {
    expect(hiddenFanIndex(hidden)).toBe(expected);
    const shown = fanCardPlacements(g, 0, hidden).map((c) => c.index);
    // The length check shows that exactly one card goes, and the next that it is the right one.
    expect(shown).toHaveLength(expected === null ? 21 : 20);
    if (expected !== null) expect(shown).not.toContain(expected);
  });

  it('names each card by its place counted from 1', () => {
    expect(fanCardLabel(0)).toBe('第 1 张牌');
    expect(fanCardLabel(20)).toBe('第 21 张牌');
  });
});
