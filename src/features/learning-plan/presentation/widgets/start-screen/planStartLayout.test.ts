/*
 * Checks the pure layout and timing functions of the start screen by feeding them fixed widths,
 * dates and progress values, with no DOM or canvas. Reveal, press and pulse values are plain
 * numbers from 0 to 1, so a moment of an animation is tested by naming it. Expected figures follow
 * from the constants in the layout code, so changing a window, gap or cap there means working them
 * out again here.
 */
import { describe, expect, it } from 'vitest';
import {
  daySegmentPills,
  planStartFrame,
  planStartLayout,
  pulseRings,
  weekColumnProgress,
  weekOf,
} from './planStartLayout';

describe('start screen layout', () => {
  // At 360 the column is 360 - 2 * 16 = 328, and 0.72 * 328 = 236.16 is lifted to 240. At 1200 the
  // column stops at 620, leaving (1200 - 620) / 2 = 290 on each side, and 0.72 * 620 = 446.4 is
  // cut to 390.
  it.each([
    // A phone: the cat is raised to its minimum width.
    [360, false, { margin: 16, contentWidth: 328, sideInset: 16, calendarInset: 16, catWidth: 240 }],
    // A wide window: the column and the cat are capped.
    [1200, false, { margin: 24, contentWidth: 620, sideInset: 290, calendarInset: 290, catWidth: 390 }],
    // In the workspace the calendar spans the width less the margins; the rest stays centred.
    [1200, true, { margin: 24, contentWidth: 620, sideInset: 290, calendarInset: 24, catWidth: 390 }],
  ])('lays out width %i (workspace %s)', (width, inWorkspace, expected) => {
    const layout = planStartLayout(width, inWorkspace);
    expect(layout).toMatchObject(expected);
    expect(layout.catHeight).toBeCloseTo((expected.catWidth * 1263) / 1246);
  });
});

describe('reveal timeline', () => {
  it('shows nothing at the start and everything in place at the end', () => {
    const start = planStartFrame(0, 0);
    for (const part of [start.calendar, start.bubble, start.hero, start.cat]) expect(part.opacity).toBe(0);
    expect(start.heroContent).toBe(0);
    const end = planStartFrame(1, 0);
    for (const part of [end.calendar, end.bubble, end.hero, end.cat]) {
      expect(part).toMatchObject({ opacity: 1, scale: 1 });
      // An offset such as -14 * (1 - 1) gives -0, which toBe(0) would reject.
      expect(part.dx).toBeCloseTo(0);
      expect(part.dy).toBeCloseTo(0);
    }
    expect(end.heroContent).toBe(1);
  });

  it('staggers the parts and sinks the cat by up to 5 while pressed', () => {
    // At 0.45 the calendar's window (0.06 to 0.34) is over, the hero's (0.38 to 0.68) is running
    // and the cat's (from 0.48) has not begun.
    const mid = planStartFrame(0.45, 0);
    expect(mid.calendar.opacity).toBe(1);
    expect(mid.hero.opacity).toBeGreaterThan(0);
    expect(mid.cat.opacity).toBe(0);
    expect(planStartFrame(1, 1).cat.dy).toBeCloseTo(5);
  });

  it('lets Monday appear first and Sunday last', () => {
    expect(weekColumnProgress(0.2, 0)).toBeGreaterThan(weekColumnProgress(0.2, 6));
    // Column 6 starts at 0.06 + 0.21 = 0.27, so its progress is still 0 at that very value.
    expect(weekColumnProgress(0.06 + 0.035 * 6, 6)).toBe(0);
    expect(weekColumnProgress(1, 6)).toBe(1);
  });
});

describe('the week', () => {
  const days = (now: Date) => weekOf(now).map((d) => `${d.getMonth() + 1}/${d.getDate()}`);

  it.each([
    ['a Sunday starts six days back', new Date(2025, 5, 8, 21, 30), '6/2', '6/8'],
    ['a Monday starts today', new Date(2025, 5, 2, 0, 5), '6/2', '6/8'],
  ])('%s', (_, now, first, last) => {
    // Months count from 0, so 5 is June. Sunday has getDay 0, and (0 + 6) % 7 = 6 days back from
    // 6/8 is 6/2.
    const week = days(now);
    expect(week[0]).toBe(first);
    expect(week[6]).toBe(last);
  });

  it('runs across a month end in date order', () => {
    expect(days(new Date(2025, 6, 30))).toEqual(['7/28', '7/29', '7/30', '7/31', '8/1', '8/2', '8/3']);
  });
});

describe('day segments', () => {
  const box = { width: 188, height: 24 };

  it('shows no pill before the hero content begins and all fourteen at the end', () => {
    expect(daySegmentPills(box, 0)).toEqual([]);
    const pills = daySegmentPills(box, 1);
    expect(pills).toHaveLength(14);
    // Thirteen gaps of 4 fill the box.
    expect(pills[13]!.x + pills[13]!.width).toBeCloseTo(188);
    expect(pills.map((p) => p.level / 22)).toEqual([1, 1, 1, 1, 1, 1, 0.5, 0, 0, 0, 0, 0, 0, 0]);
    expect(pills.every((p) => p.y === 1 && p.fillAlpha === 0.2)).toBe(true);
  });

  it('brings pill 13 last, neighbours from opposite sides', () => {
    // Pill i appears after 0.035 * i: pill 12 at 0.42 is in, pill 13 at 0.455 is not.
    expect(daySegmentPills(box, 0.45)).toHaveLength(13);
    const early = daySegmentPills(box, 0.2);
    expect(early).toHaveLength(6);
    const [first, second] = early;
    expect(first!.y).toBeLessThan(1);
    expect(second!.y).toBeGreaterThan(1);
  });
});

describe('pulse rings', () => {
  it('stand still at value 0 as an inner and an outer ring', () => {
    const [inner, outer] = pulseRings({ width: 144, height: 54 }, 0);
    // Ring 0 has t = 0. Ring 1 is half a cycle on, so its radius factor is 0.16 + 0.72 * 0.5 =
    // 0.52 and its alpha 0.13 * 0.5.
    expect(inner).toEqual({ cx: 0.86 * 144, cy: 27, radius: 0.16 * 144, alpha: 0.13 });
    expect(outer!.radius).toBeCloseTo(0.52 * 144);
    expect(outer!.alpha).toBeCloseTo(0.065);
  });
});
