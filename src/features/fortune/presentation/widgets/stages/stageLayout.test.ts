/*
 * Pins the numbers the stage layout functions return for chosen sizes. The sizes are picked so
 * that different sides of each minimum and maximum win, which shows when a bound or a factor
 * changes. The last test covers the flip pose, where the switch between back and face must fall
 * exactly at one half.
 */
import { describe, expect, it } from 'vitest';
import { easeOutCubic } from '@/core/widgets/curves';
import { chargeLayout, deckLayout, flipPose, isCompactStage, revealLayout } from './stageLayout';

describe('compact stages', () => {
  it.each([
    { name: 'a phone', embedded: false, width: 390, height: 844, compact: false },
    { name: 'a tablet in landscape', embedded: false, width: 1180, height: 820, compact: false },
    { name: 'a short landscape window', embedded: false, width: 1000, height: 700, compact: true },
    { name: 'a landscape window 800 high', embedded: false, width: 1000, height: 800, compact: false },
    { name: 'a window just 1.28 times as wide', embedded: false, width: 896, height: 700, compact: false },
    { name: 'the tablet workspace', embedded: true, width: 390, height: 844, compact: true },
  ])('$name is compact: $compact', ({ embedded, width, height, compact }) => {
    expect(isCompactStage(embedded, width, height)).toBe(compact);
  });
});

describe('charge layout', () => {
  it('on a phone puts the title under the circle', () => {
    const layout = chargeLayout({ width: 390, height: 844 }, 390);
    // The height bounds the circle here: 278.52 against 0.86 * 390 = 335.4.
    expect(layout.circleSide).toBeCloseTo(0.33 * 844);
    expect(layout.circleTop).toBe(422);
    expect(layout.titleTop).toBeCloseTo(422 + 0.33 * 844 - 6);
    expect(layout.backTop).toBeCloseTo(0.045 * 844);
  });

  it('in a short window keeps the circle at least 260 down and the title 118 above the bottom', () => {
    const layout = chargeLayout({ width: 1180, height: 480 }, 1180);
    expect(layout.circleTop).toBe(260);
    // Under the circle the title would stand at 260 + 158.4 - 6 = 412.4, so the bottom limit of
    // 362 takes over.
    expect(layout.titleTop).toBe(480 - 118);
    expect(layout.backTop).toBeCloseTo(21.6);
  });

  it('a narrow screen bounds the circle by its width', () => {
    expect(chargeLayout({ width: 300, height: 1000 }, 300).circleSide).toBeCloseTo(0.86 * 300);
  });

  it('without bounds takes the screen width and at least 760 or 1.78 screens of height', () => {
    // 1.78 * 390 is 694.2, below the floor of 760; at 500 wide the factor wins with 890.
    expect(chargeLayout({ width: null, height: null }, 390)).toMatchObject({ width: 390, height: 760 });
    expect(chargeLayout({ width: null, height: null }, 500).height).toBeCloseTo(890);
  });
});

describe('deck and reveal layout', () => {
  it.each([
    { compact: false, h: 844, slot: [116, 198, Math.max(148, 0.24 * 844)], fan: 320.72, below: 0.22 },
    { compact: true, h: 700, slot: [94, 160, 84], fan: 294, below: 0.26 },
    { compact: false, h: 1200, slot: [116, 198, 288], fan: 330, below: 0.22 },
  ])('deck in a stage $h high, compact $compact', ({ compact, h, slot, fan, below }) => {
    const layout = deckLayout(400, h, compact);
    expect([layout.slot.width, layout.slot.height]).toEqual(slot.slice(0, 2));
    expect(layout.slot.top).toBeCloseTo(slot[2]);
    expect(layout.slot.left).toBe((400 - slot[0]) / 2);
    expect(layout.fan.height).toBeCloseTo(fan);
    // The fan's foot runs past the stage's bottom edge.
    expect(layout.fan.top + layout.fan.height - h).toBeCloseTo(below * fan);
  });

  it.each([
    { compact: false, h: 844, top: 0.23 * 844, titleGap: 18, font: 18, bottom: 22 },
    { compact: true, h: 600, top: 82, titleGap: 12, font: 16, bottom: 16 },
  ])('reveal in a stage $h high, compact $compact', ({ compact, h, top, titleGap, font, bottom }) => {
    const layout = revealLayout(400, h, compact);
    expect(layout.card.top).toBeCloseTo(top);
    expect(layout.titleTop).toBeCloseTo(top + layout.card.height + titleGap);
    expect(layout.titleFontSize).toBe(font);
    expect(layout.confirmBottom).toBe(bottom);
  });

  it('the face replaces the back exactly when the eased flip reaches one half', () => {
    expect(flipPose(0)).toEqual({ rise: 130, turn: 0, faceShown: false });
    expect(flipPose(0.4999).faceShown).toBe(false);
    expect(flipPose(0.5)).toMatchObject({ rise: 65, faceShown: true });
    expect(flipPose(1)).toEqual({ rise: 0, turn: Math.PI, faceShown: true });
    // easeOutCubic passes one half early in the run.
    expect(flipPose(easeOutCubic(0.3)).faceShown).toBe(true);
  });
});
