/*
 * Drives the calendar's scroll state through a fake view and checks the offsets it asks for. A
 * scroll near either end grows the window of months at once, while the matching jump waits for
 * afterCommit, which the tests call by hand in place of a rendered update. Phones stack months 430
 * apart, and the workspace grid uses rows 442 apart with one or two columns.
 */
import { describe, expect, it } from 'vitest';
import { type CalendarScrollView, StampCalendarScroll } from './stampCalendarScroll';

const MARCH_2025 = new Date(2025, 2, 15, 9, 30);
const label = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`;

/** A scroll view that keeps its offset; a real one would also report its own scrolling. */
class FakeView implements CalendarScrollView {
  offset = 0;
  jumps: number[] = [];
  constructor(readonly viewportExtent = 700) {}
  jumpTo(offset: number) {
    this.offset = offset;
    this.jumps.push(offset);
  }
  /**
   * Stands for the learner's own scrolling: the offset has to be set before handleScroll, which
   * reads it back from the view. A jumpTo here reports nothing, so a correction can't trigger
   * another extension.
   */
  scrollTo(scroll: StampCalendarScroll, offset: number) {
    this.offset = offset;
    scroll.handleScroll();
  }
}

const months = (scroll: StampCalendarScroll) =>
  Array.from({ length: scroll.monthCount }, (_, i) => label(scroll.monthAt(i)));

describe('the stamp calendar on phones', () => {
  it('opens in March 2025 on September 2024 to May 2025, with March at the top', () => {
    const scroll = new StampCalendarScroll(MARCH_2025, false);
    expect(months(scroll)).toEqual([
      '2024-9',
      '2024-10',
      '2024-11',
      '2024-12',
      '2025-1',
      '2025-2',
      '2025-3',
      '2025-4',
      '2025-5',
    ]);
    // Six past months of 430 lie above March, and 6 * 430 = 2580.
    expect(scroll.initialOffset).toBe(2580);
    expect(label(scroll.currentMonth)).toBe('2025-3');
    const view = new FakeView();
    scroll.attach(view);
    expect(view.offset).toBe(2580);
  });

  it('adds March to August 2024 in front near the top and keeps September 2024 where it was', () => {
    const scroll = new StampCalendarScroll(MARCH_2025, false);
    const view = new FakeView();
    scroll.attach(view);
    // 300 is within the 331.5 threshold, so six months go in front and the count becomes 12 + 2 +
    // 1 = 15. The view stays at 300 until afterCommit moves it by 6 * 430.
    view.scrollTo(scroll, 300);
    expect(label(scroll.monthAt(0))).toBe('2024-3');
    expect(label(scroll.monthAt(6))).toBe('2024-9');
    expect(scroll.monthCount).toBe(15);
    // A second trigger before the view caught up adds nothing.
    view.scrollTo(scroll, 250);
    expect(scroll.monthCount).toBe(15);
    scroll.afterCommit();
    // The target was fixed by the first trigger at 300; the later scroll to 250 returned early and
    // left it alone.
    expect(view.offset).toBe(300 + 2580);
    expect(scroll.prepending).toBe(false);
    expect(scroll.currentMonthOffset).toBe(12 * 430);
  });

  it('adds six months at the end near the bottom without moving the view', () => {
    const scroll = new StampCalendarScroll(MARCH_2025, false);
    const view = new FakeView(700);
    scroll.attach(view);
    // 9 months of 430 and 32 below: the end is at 3902 - 700.
    view.scrollTo(scroll, 3202 - 331.5);
    // The distance to the end is exactly 331.5, and the threshold is inclusive. Future months go
    // from 2 to 8, so the last index is 14, which is November 2025 counted from September 2024.
    expect(label(scroll.monthAt(scroll.monthCount - 1))).toBe('2025-11');
    scroll.afterCommit();
    expect(view.offset).toBe(3202 - 331.5);
    expect(scroll.appending).toBe(false);
  });

  it('jumps back to the current month with animations off', () => {
    const scroll = new StampCalendarScroll(MARCH_2025, false);
    const view = new FakeView();
    scroll.attach(view);
    view.scrollTo(scroll, 300);
    scroll.afterCommit();
    scroll.backToCurrentMonth(false);
    expect(view.offset).toBe(12 * 430);
  });

  it('keeps the month current at opening even when the page stays open into the next one', () => {
    const scroll = new StampCalendarScroll(new Date(2025, 2, 31, 23, 59), false);
    expect(label(scroll.currentMonth)).toBe('2025-3');
  });
});

describe('the stamp calendar in the workspace', () => {
  it.each([
    [2, 1326, 1326],
    [1, 2652, 2652],
  ])(
    'with %i columns starts at %i and moves by %i when months are added in front',
    (columns, start, delta) => {
      const scroll = new StampCalendarScroll(MARCH_2025, true);
      // Two columns is the default, so that case changes nothing here. With one column and no view
      // yet, the new offset is stored and attach uses it.
      scroll.updateColumns(columns);
      const view = new FakeView(800);
      scroll.attach(view);
      expect(view.offset).toBe(start);
      expect(scroll.currentMonthOffset).toBe(start);
      view.scrollTo(scroll, 100);
      scroll.afterCommit();
      expect(view.offset).toBe(100 + delta);
    },
  );

  it('reflows from one to two columns keeping the top month on top', () => {
    const scroll = new StampCalendarScroll(MARCH_2025, true);
    scroll.updateColumns(1);
    const view = new FakeView(800);
    scroll.attach(view);
    expect(view.offset).toBe(2652);
    // At 2652 the top row is 2652 / 442 = 6. Month 6 falls in row floor(1 * 6 / 2) = 3 of two
    // columns, giving 3 * 442 = 1326 once committed.
    scroll.updateColumns(2);
    scroll.afterCommit();
    // Row 6 of one column is month 6, which starts row 3 of two columns.
    expect(view.offset).toBe(1326);
    expect(scroll.monthOffset(6)).toBe(1326);
  });

  it('keeps the part of a row already scrolled past when it reflows', () => {
    const scroll = new StampCalendarScroll(MARCH_2025, true);
    const view = new FakeView(800);
    scroll.attach(view);
    // This is row 3 plus 100. One column puts the row's first month, 2 * 3 = 6, at 2652, and the
    // 100 is added back. The scroll also nears the bottom and appends months, which leaves offsets
    // above them unchanged.
    view.scrollTo(scroll, 1326 + 100);
    scroll.updateColumns(1);
    scroll.afterCommit();
    expect(view.offset).toBe(2652 + 100);
  });

  it('carries a reflow before the view is attached over to the view, also after a second reflow', () => {
    const scroll = new StampCalendarScroll(MARCH_2025, true);
    scroll.updateColumns(1);
    expect(scroll.pendingScrollOffset).toBe(2652);
    // The second reflow starts from the pending 2652, not from the initial offset, so going to one
    // column and back ends at 1326 again.
    scroll.updateColumns(2);
    const view = new FakeView(800);
    scroll.attach(view);
    expect(view.jumps).toEqual([1326]);
  });

  it('lays out rows of months 442 apart with the grid’s spacing', () => {
    const scroll = new StampCalendarScroll(MARCH_2025, true);
    // 9 months in two columns: 5 rows of 430, 4 gaps of 12, 32 below.
    expect(scroll.contentExtent).toBe(5 * 430 + 4 * 12 + 32);
    expect([scroll.monthOffset(0), scroll.monthOffset(1), scroll.monthOffset(2)]).toEqual([0, 0, 442]);
  });
});
