/*
 * Checks the scroll arithmetic on plain numbers first, then the timed scrolling on elements whose
 * sizes and positions are set by hand. Scroll areas hold their own offset, and the rectangles of
 * the things inside are computed from that offset on every read, so a scroll written by the code
 * under test changes what its next check measures. Fake timers and frames let a test stop at a
 * chosen millisecond. Each timed test builds its areas, starts the checks, advances the clock and
 * reads the offsets back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { koreanEnsureKeyboardInputVisible, koreanRevealScrollTarget } from './keyboardInputVisibility';

/** A scroll area whose layout follows its scroll offset, as a browser's would. */
function scrollArea(options: { top: number; height: number; content: number; parent: HTMLElement }) {
  // The overflow style and a content height above the client height are both needed, or the node
  // is not taken for a scroll area and is skipped.
  const node = document.createElement('div');
  node.style.overflowY = 'auto';
  let scrollTop = 0;
  Object.defineProperties(node, {
    clientHeight: { value: options.height },
    scrollHeight: { value: options.content },
    scrollTop: {
      get: () => scrollTop,
      // Stores the value unclamped, unlike a real element, so an offset that ends at a limit shows
      // that the code under test did the limiting.
      set: (value: number) => {
        scrollTop = value;
      },
    },
  });
  options.parent.appendChild(node);
  return node;
}

/**
 * The top is a function because it has to be worked out again on each read; a fixed number would
 * leave the element in place after its area scrolled.
 */
function placeAt(element: HTMLElement, layoutTop: () => number, height: number) {
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: layoutTop(), width: 100, height });
}

describe('koreanRevealScrollTarget', () => {
  // The factor 348 is the area's height less the view's, 400 - 52. The first row gives 600 -
  // 285.36 = 314.64, and the second reaches the same place from an offset of 100 because the view
  // then appears 100 higher. The third comes to -285.36 and is raised to 0; the fourth comes to
  // 1614.64 and is cut to 600.
  it.each([
    ['puts the view at 82% of the free height', 0, 700, 52, 600, 600 - 0.82 * 348],
    ['counts from the current offset and the area top', 100, 600, 52, 600, 100 + 500 - 0.82 * 348],
    ['never scrolls before the start', 0, 100, 52, 600, 0],
    ['never scrolls past the end', 0, 2000, 52, 600, 600],
    ['stays put in an area that cannot scroll', 0, 700, 52, 0, 0],
  ])('%s', (_name, scrollTop, viewTop, viewHeight, maxScroll, target) => {
    expect(
      koreanRevealScrollTarget(scrollTop, viewTop, viewHeight, { top: 100, height: 400, maxScroll }),
    ).toBeCloseTo(target, 6);
  });
});

describe('koreanEnsureKeyboardInputVisible', () => {
  let cancel: (() => void) | undefined;

  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });

  afterEach(() => {
    // Cancelling comes before the real timers return, since the pending handles belong to the fake
    // clock.
    cancel?.();
    cancel = undefined;
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // The target is 700 - 285.36 = 414.64, inside the scroll range of 1000 - 400 = 600, so no limit
  // hides an error in the sum.
  function setUp() {
    const area = scrollArea({ top: 0, height: 400, content: 1000, parent: document.body });
    placeAt(area, () => 0, 400);
    const field = document.createElement('div');
    area.appendChild(field);
    placeAt(field, () => 700 - area.scrollTop, 52);
    return { area, field, target: 700 - 0.82 * (400 - 52) };
  }

  it('waits 40 ms, then eases the area over 220 ms until the field rests low in view', () => {
    const { area, field, target } = setUp();
    cancel = koreanEnsureKeyboardInputVisible({ current: field }, () => true);
    vi.advanceTimersByTime(39);
    expect(area.scrollTop).toBe(0);
    // One millisecond reaches the first check at 40, 16 leave room for the first frame, which only
    // sets the start time, and 110 is half of the 220 ms scroll.
    vi.advanceTimersByTime(1 + 16 + 110);
    // Ease-out: past the middle of the way at the middle of the time.
    expect(area.scrollTop).toBeGreaterThan(target / 2);
    expect(area.scrollTop).toBeLessThan(target);
    // Long enough for the checks at 180 and 320 ms to start a scroll of their own and finish it.
    vi.advanceTimersByTime(400);
    expect(area.scrollTop).toBeCloseTo(target, 6);
  });

  it('checks again later and corrects a field that moved while the keyboard rose', () => {
    const { area, field, target } = setUp();
    let shift = 0;
    placeAt(field, () => 700 + shift - area.scrollTop, 52);
    cancel = koreanEnsureKeyboardInputVisible({ current: field }, () => true);
    vi.advanceTimersByTime(100);
    // The move falls between the checks at 40 and 180 ms, so the first scroll still aims at the
    // old place and a later check has to plan a new one.
    shift = 50;
    vi.advanceTimersByTime(1000);
    expect(area.scrollTop).toBeCloseTo(target + 50, 6);
  });

  it.each([
    ['the condition no longer holds', () => false, true],
    ['the field is gone from the page', () => true, false],
  ])('does nothing when %s', (_name, condition, connected) => {
    const { area, field } = setUp();
    if (!connected) field.remove();
    cancel = koreanEnsureKeyboardInputVisible({ current: field }, condition);
    vi.advanceTimersByTime(1000);
    expect(area.scrollTop).toBe(0);
  });

  it('does nothing once the ref is cleared on unmount', () => {
    const { area, field } = setUp();
    const ref: { current: HTMLElement | null } = { current: field };
    cancel = koreanEnsureKeyboardInputVisible(ref, () => true);
    // Clearing the ref after the call shows that it is read when a check runs, not when the checks
    // are scheduled.
    ref.current = null;
    vi.advanceTimersByTime(1000);
    expect(area.scrollTop).toBe(0);
  });

  it('stops its checks and its animation when cancelled', () => {
    const { area, field } = setUp();
    const stop = koreanEnsureKeyboardInputVisible({ current: field }, () => true);
    // Several frames are needed because the first one writes the starting offset again and moves
    // nothing.
    vi.advanceTimersByTime(40 + 16 * 3);
    stop();
    const reached = area.scrollTop;
    expect(reached).toBeGreaterThan(0);
    vi.advanceTimersByTime(1000);
    expect(area.scrollTop).toBe(reached);
    // A count of zero covers the two later checks as well as the animation frame that was pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('scrolls nested areas, the outer one by what the inner one cannot do', () => {
    const outer = scrollArea({ top: 0, height: 400, content: 1200, parent: document.body });
    placeAt(outer, () => 0, 400);
    const inner = scrollArea({ top: 0, height: 300, content: 500, parent: outer });
    placeAt(inner, () => 500 - outer.scrollTop, 300);
    const field = document.createElement('div');
    inner.appendChild(field);
    // The field starts at 950. The inner area would need 450 - 0.82 * 248 = 246.64 but can scroll
    // only 200, which leaves the field at 750 for the outer area, whose offset becomes 750 -
    // 285.36 = 464.64.
    placeAt(field, () => 500 - outer.scrollTop + 450 - inner.scrollTop, 52);
    cancel = koreanEnsureKeyboardInputVisible({ current: field }, () => true);
    vi.advanceTimersByTime(1000);
    // The inner area ends at 200; the field then lies 250 into it, and the outer area brings
    // that place to 82% of its free height.
    expect(inner.scrollTop).toBe(200);
    const fieldTop = 500 - outer.scrollTop + 250;
    expect(fieldTop).toBeCloseTo(0.82 * (400 - 52), 6);
  });
});
