/*
 * Tests the carousel in two layers: the paging arithmetic as plain functions, then the component
 * driven by simulated pointer events. The component tests run on fake timers, because the time
 * between moves separates a slow swipe from a flick. Results are read from the marked dot, the
 * track's transform and the stored page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPointerEventsForSuite } from '../display/pointerEventsForTests';
import {
  carouselDotOffsets,
  carouselDragUpdate,
  carouselPageOpacity,
  carouselTargetPage,
} from './carouselPaging';
import { ZunoPageStorage, ZunoPageStorageScope } from './pageStorage';
import { ZunoCarousel } from './ZunoCarousel';

describe('carousel paging', () => {
  // Positions are counted in pages from 0, so 1.6 lies between the second and third. A negative
  // velocity is a leftward movement, towards later pages. With three pages the last index is 2.
  it.each([
    ['a slow release past half way goes on', 1.6, 0, 2],
    ['a slow release short of half way comes back', 1.4, 0, 1],
    ['a leftward fling goes on from a small move', 1.1, -400, 2],
    ['a rightward fling goes back from a small move', 1.9, 400, 1],
    ['a fling never passes the last page', 2.2, -900, 2],
    ['a fling never passes the first page', -0.2, 900, 0],
  ])('%s', (_, position, velocity, page) => {
    expect(carouselTargetPage(position, velocity, 3)).toBe(page);
  });

  it('fades a half-swiped page and its neighbour to 0.93, pages further away to 0.86', () => {
    // Half a page away takes half of the 0.14 drop from 1 to 0.86. The last check, two pages away,
    // shows that the drop stops there.
    expect(carouselPageOpacity(0.5, 0)).toBeCloseTo(0.93, 10);
    expect(carouselPageOpacity(0.5, 1)).toBeCloseTo(0.93, 10);
    expect(carouselPageOpacity(0, 2)).toBeCloseTo(0.86, 10);
  });

  it('follows the finger between pages and resists past the ends', () => {
    expect(carouselDragUpdate(0.5, 0.25, 3)).toBe(0.75);
    // Plain addition would give -0.2, so a result strictly between -0.2 and -0.1 proves that the
    // pull moves the page, but by less than the finger.
    const pulled = carouselDragUpdate(-0.1, -0.1, 3);
    expect(pulled).toBeLessThan(-0.1);
    expect(pulled).toBeGreaterThan(-0.2);
  });

  it('puts the wide dot at the current page and shifts the dots after it', () => {
    // The step from the first dot to the second is 15 and from the second to the third 28, so the
    // wide dot pushes its follower 13 further.
    expect(carouselDotOffsets(3, 1)).toEqual([4, 19, 47]);
  });
});

describe('ZunoCarousel', () => {
  installPointerEventsForSuite();
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const pages = (n: number) =>
    Array.from({ length: n }, (_, i) => `快捷入口第${i + 1}页`).map((label) => <p key={label}>{label}</p>);
  const slide = (n: number, count: number) => screen.getByRole('group', { name: `${n} / ${count}` });
  // Returns the index of each marked dot among its siblings. Comparing the whole array makes a
  // missing or a second marked dot fail too.
  const currentDot = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-current]')].map((d) =>
      [...(d.parentElement?.children ?? [])].indexOf(d),
    );

  function viewportOf(count: number) {
    // Two levels up from a slide: its parent is the moving track, and the track's parent is the
    // viewport that takes the pointer events.
    const viewport = slide(1, count).parentElement!.parentElement!;
    // jsdom does no layout and would report a width of 0, so drag distances need this stub. At 300
    // px wide, a drag of 180 px is 0.6 of a page. The stub belongs to one element and has to be
    // set again after a remount.
    viewport.getBoundingClientRect = () => ({ width: 300, height: 120, left: 0, top: 0 }) as DOMRect;
    return viewport;
  }

  // restMs is the pause with the finger still down: 200 ms makes the release slow, 0 keeps it a
  // flick. The final 400 ms give the carousel time to settle before the assertions.
  function swipe(viewport: HTMLElement, dx: number, restMs = 200) {
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 250, clientY: 50 });
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 250 + dx / 2, clientY: 50 });
    act(() => vi.advanceTimersByTime(20));
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 250 + dx, clientY: 50 });
    act(() => vi.advanceTimersByTime(restMs));
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 250 + dx, clientY: 50 });
    act(() => vi.advanceTimersByTime(400));
  }

  it('draws nothing for no pages and no dots for one page', () => {
    const empty = render(<ZunoCarousel items={[]} height={120} />);
    expect(empty.container).toBeEmptyDOMElement();
    empty.unmount();
    const single = render(<ZunoCarousel items={pages(1)} height={120} />);
    expect(slide(1, 1)).toHaveTextContent('快捷入口第1页');
    expect(single.container.querySelector('[aria-hidden="true"]')).toBeNull();
  });

  // On the 300 px viewport the first two drags cover 0.6 and 0.4 of a page, either side of half
  // way. The flick covers only about 0.13, so its speed alone must turn the page. The last one
  // pulls before the first page and stays there.
  it.each([
    ['a slow swipe past half way', -180, 200, 1],
    ['a slow swipe short of half way', -120, 200, 0],
    ['a quick flick', -40, 0, 1],
    ['a swipe towards the first page', 200, 200, 0],
  ])('pages on %s', (_, dx, restMs, page) => {
    const { container } = render(<ZunoCarousel items={pages(3)} height={120} />);
    swipe(viewportOf(3), dx, restMs);
    expect(currentDot(container)).toEqual([page]);
    // For page 0 the product is -0, which a template string prints as 0.
    expect(slide(1, 3).parentElement!.style.transform).toBe(`translate3d(${-page * 100}%, 0, 0)`);
  });

  it('starts again on the stored page of its route, clamped to the pages there are', () => {
    const ui = (n: number) => (
      <ZunoPageStorageScope id="route-home">
        <ZunoCarousel items={pages(n)} height={120} storageKey="shortcuts" />
      </ZunoPageStorageScope>
    );
    const first = render(ui(3));
    // One swipe moves one page, so two are needed to reach index 2.
    swipe(viewportOf(3), -180);
    swipe(viewportOf(3), -180);
    expect(ZunoPageStorage.read('route-home/shortcuts')).toBe(2);
    // Unmounting discards the component's own state, so the page found next can come only from the
    // storage.
    first.unmount();

    const again = render(ui(3));
    expect(currentDot(again.container)).toEqual([2]);
    expect(slide(3, 3)).toHaveStyle({ opacity: '1' });
    again.unmount();

    const fewer = render(ui(2));
    // The stored index 2 doesn't exist among two pages, so the last one, index 1, is shown.
    expect(currentDot(fewer.container)).toEqual([1]);
    fewer.unmount();
    // The storage outlives the components, so the entry is removed here to keep it from reaching
    // other tests.
    ZunoPageStorage.clearScope('route-home');
    expect(ZunoPageStorage.read('route-home/shortcuts')).toBeUndefined();
  });

  it('lowers its page at once when the pages shrink below it', () => {
    const view = render(<ZunoCarousel items={pages(4)} height={120} />);
    swipe(viewportOf(4), -180);
    swipe(viewportOf(4), -180);
    swipe(viewportOf(4), -180);
    expect(currentDot(view.container)).toEqual([3]);
    view.rerender(<ZunoCarousel items={pages(2)} height={120} />);
    // No timers are advanced after the rerender, so the lower page must be there without waiting
    // for an animation.
    expect(currentDot(view.container)).toEqual([1]);
    expect(slide(1, 2).parentElement!.style.transform).toBe('translate3d(-100%, 0, 0)');
  });

  it('ignores a vertical drag', () => {
    const { container } = render(<ZunoCarousel items={pages(3)} height={120} />);
    const viewport = viewportOf(3);
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 250, clientY: 50 });
    // 20 px sideways against 70 px down marks the gesture as vertical. The next move reaches 150
    // px sideways, half a page, and must still not turn it.
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 230, clientY: 120 });
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 100, clientY: 160 });
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 100, clientY: 160 });
    expect(currentDot(container)).toEqual([0]);
  });
});
