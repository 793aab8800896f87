/*
 * Drives the pull gesture with synthetic touch events and reads the outcome from the page layer's
 * inline style, the header text, the refresh callback and the recorded haptics. `renderPull`
 * mounts the component around a single list with a stubbed scroll offset, and `touchDrag` sends
 * the touches to that list, from where they pass the listeners on the component's root. A touch
 * has to start before it moves, since moves are ignored until a start has been tracked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/logger';
import { hapticsPortProvider } from '@/core/platform';
import { FakeHaptics } from '@/core/platform/fakes';
import { createAppStore, Provider } from '@/core/state';
import { bindPlatformHelpers } from '@/core/utils';
import { deferred } from '@/test/deferred';
import { GlobalPullRefresh } from './GlobalPullRefresh';
import { touchDrag } from './touchEventsForTests';

let haptics: FakeHaptics;

// The haptics helper is called outside React, so the fake is bound through `bindPlatformHelpers`
// and not through the `Provider` of the rendered tree, which gets a store of its own.
beforeEach(() => {
  const store = createAppStore();
  haptics = new FakeHaptics();
  store.set(hapticsPortProvider, haptics);
  bindPlatformHelpers(store);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function renderPull({
  enabled = true,
  onRefresh = vi.fn(() => Promise.resolve()),
  scrolledBy = 0,
}: {
  enabled?: boolean;
  onRefresh?: () => Promise<void>;
  scrolledBy?: number;
} = {}) {
  const view = render(
    <Provider store={createAppStore()}>
      <GlobalPullRefresh enabled={enabled} onRefresh={onRefresh}>
        <div data-testid="list">
          <p>第一课</p>
        </div>
      </GlobalPullRefresh>
    </Provider>,
  );
  const list = screen.getByTestId('list');
  // An own property hides the inherited `scrollTop`. It has to be configurable, because some tests
  // define it again later and would otherwise get a TypeError.
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: scrolledBy });
  // The list's parent is the element that carries the transform and the transition.
  const layer = list.parentElement as HTMLElement;
  /** How far the page is moved down (0 at rest). */
  const offset = () => {
    // At rest the transform is `none`, which does not match and so counts as 0.
    const match = /translate3d\(0, ([\d.]+)px, 0\)/.exec(layer.style.transform);
    return match ? Number(match[1]) : 0;
  };
  return { ...view, list, layer, offset, onRefresh };
}

describe('GlobalPullRefresh gesture', () => {
  // Moves are relative to the previous point. The first one starts from offset 0 and counts in
  // full, later ones are damped: 20 + 50 × 0.58 = 49. Likewise 100 + 58 = 158 is capped at 132,
  // and 40 − 116 is raised to 0. A pull of 8 fails because the threshold must be exceeded, not
  // just met.
  it.each([
    ['a first move of 85 is applied in full', [85], 85],
    ['later moves follow at 0.58 of the finger', [20, 50], 49],
    ['the page never moves more than 132', [100, 100], 132],
    ['moving back up lowers the offset to no less than 0', [40, -200], 0],
    ['a pull of 8 or less never engages', [8], 0],
  ])('%s', (_case, steps, expected) => {
    const { list, offset } = renderPull();
    touchDrag.start(list, { x: 100, y: 100 });
    let y = 100;
    for (const step of steps) {
      y += step;
      touchDrag.move(list, { x: 100, y });
    }
    expect(offset()).toBeCloseTo(expected, 5);
  });

  // After the first move the totals are 20 across and 10 down; 10 passes the distance threshold
  // but not 1.25 × 20 = 25. The second move brings the downward total to 40, which passes. Only
  // that move's own 30 goes into the offset, so the earlier 10 is not made up.
  it('does not engage while the drag is more sideways than down, but may later in the same touch', () => {
    const { list, offset, layer } = renderPull();
    touchDrag.start(list, { x: 100, y: 100 });
    touchDrag.move(list, { x: 120, y: 110 });
    expect(offset()).toBe(0);
    touchDrag.move(list, { x: 120, y: 140 });
    expect(offset()).toBe(30);
    // While the finger drags, the page follows without easing.
    expect(layer.style.transition).toBe('none');
  });

  // Each case stops at a different point: mouse input raises no touch events, a stylus or a
  // disabled component is turned away at touch start, and a scrolled list is found at the first
  // move, where 10 exceeds the 0.5 tolerance.
  it.each([
    ['a mouse drag', 'mouse'],
    ['a stylus drag', 'stylus'],
    ['a pull while disabled', 'disabled'],
    ['a pull with the list scrolled down', 'scrolled'],
  ])('%s never moves the page', (_case, kind) => {
    const { list, offset, onRefresh } = renderPull({
      enabled: kind !== 'disabled',
      scrolledBy: kind === 'scrolled' ? 10 : 0,
    });
    if (kind === 'mouse') {
      fireEvent.pointerDown(list, { clientX: 100, clientY: 100 });
      fireEvent.mouseDown(list, { clientX: 100, clientY: 100 });
      fireEvent.pointerMove(list, { clientX: 100, clientY: 250 });
      fireEvent.mouseMove(list, { clientX: 100, clientY: 250 });
      expect(offset()).toBe(0);
      fireEvent.pointerUp(list);
      fireEvent.mouseUp(list);
    } else {
      touchDrag.start(list, { x: 100, y: 100, touchType: kind === 'stylus' ? 'stylus' : undefined });
      touchDrag.move(list, { x: 100, y: 250, touchType: kind === 'stylus' ? 'stylus' : undefined });
      expect(offset()).toBe(0);
      touchDrag.end(list, { x: 100, y: 250 });
    }
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The first move records the offset 40 and blocks the pull. The scroll event then sees 40 change
  // to 0 and marks the list as at its top. The blocked move still updated the last finger
  // position, so the next one adds 30 and not 60.
  it('follows a list scrolled back to its top during the touch', () => {
    const { list, offset } = renderPull({ scrolledBy: 40 });
    touchDrag.start(list, { x: 100, y: 100 });
    touchDrag.move(list, { x: 100, y: 130 });
    expect(offset()).toBe(0);
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 0 });
    act(() => {
      list.dispatchEvent(new Event('scroll'));
    });
    touchDrag.move(list, { x: 100, y: 160 });
    expect(offset()).toBe(30);
  });
});

describe('GlobalPullRefresh scroll watching', () => {
  it('reads no scroll offsets for scrolls while no finger is down, and again after the touch ends', () => {
    const { list, offset } = renderPull();
    const reads = vi.fn(() => 0);
    // A getter replaces the fixed value so that each read of the offset can be counted.
    Object.defineProperty(list, 'scrollTop', { configurable: true, get: reads });
    const scroll = () =>
      act(() => {
        list.dispatchEvent(new Event('scroll'));
      });
    scroll();
    scroll();
    expect(reads).not.toHaveBeenCalled();

    touchDrag.start(list, { x: 100, y: 100 });
    // Compared with a baseline, so the test does not depend on whether touch start itself reads
    // the offset.
    const atStart = reads.mock.calls.length;
    scroll();
    expect(reads.mock.calls.length).toBeGreaterThan(atStart);
    touchDrag.move(list, { x: 100, y: 140 });
    expect(offset()).toBe(40);
    touchDrag.end(list, { x: 100, y: 140 });

    reads.mockClear();
    scroll();
    expect(reads).not.toHaveBeenCalled();
  });

  // Touch start changes only the gesture's bookkeeping, and the offset is not read before a move.
  // Touch end publishes the values already shown, so the state updater returns the old object and
  // React has nothing to commit.
  it('reads no offsets and renders nothing for a tap, which never moves', () => {
    const commits = vi.fn();
    render(
      <Provider store={createAppStore()}>
        <Profiler id="pull" onRender={commits}>
          <GlobalPullRefresh enabled onRefresh={() => Promise.resolve()}>
            <div data-testid="tapped" />
          </GlobalPullRefresh>
        </Profiler>
      </Provider>,
    );
    const target = screen.getByTestId('tapped');
    const reads = vi.fn(() => 0);
    Object.defineProperty(target, 'scrollTop', { configurable: true, get: reads });
    // Drops the commit made by mounting, leaving only those caused by the taps.
    commits.mockClear();
    for (let tap = 0; tap < 2; tap++) {
      touchDrag.start(target, { x: 100, y: 100 });
      touchDrag.end(target, { x: 100, y: 100 });
    }
    expect(reads).not.toHaveBeenCalled();
    expect(commits).not.toHaveBeenCalled();
  });
});

describe('GlobalPullRefresh release', () => {
  // One pixel short of the trigger of 86, so the release takes the settling path: no haptic, no
  // callback, and the transition is back on.
  it('settles back without a refresh when released at 85', () => {
    const { list, offset, layer, onRefresh } = renderPull();
    touchDrag.pull(list, [85]);
    expect(offset()).toBe(0);
    expect(layer.style.transition).toContain('220ms');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(haptics.calls).toEqual([]);
  });

  it('refreshes once at 86, holds the page at 74 meanwhile and ignores new pulls', async () => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    const { list, offset } = renderPull({ onRefresh });
    expect(screen.getByText('下拉更新数据')).toBeInTheDocument();

    touchDrag.start(list, { x: 100, y: 100 });
    touchDrag.move(list, { x: 100, y: 186 });
    expect(screen.getByText('松开更新数据')).toBeInTheDocument();
    touchDrag.end(list, { x: 100, y: 186 });

    // No waiting is needed: the refresh runs synchronously up to its first `await`, so the haptic,
    // the hold offset and the callback have all happened when touch end returns.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(haptics.calls).toHaveLength(1);
    expect(offset()).toBe(74);
    expect(screen.getAllByText('正在更新数据').length).toBeGreaterThan(0);

    // While refreshing, moves are refused and touch end leaves the offset alone, so the page stays
    // at 74.
    touchDrag.pull(list, [120]);
    expect(offset()).toBe(74);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async `act` lets the code after the awaited promise run and render before the next
    // check.
    await act(async () => pending.resolve());
    expect(offset()).toBe(0);
    expect(screen.getByText('下拉更新数据')).toBeInTheDocument();
  });

  // The reset sits in a `finally`, so it happens before the rejection travels on to the handler
  // that logs it.
  it('resets after a failed refresh and reports the failure instead of dropping it', async () => {
    const failure = new Error('offline');
    const report = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const pending = deferred();
    const { list, offset } = renderPull({ onRefresh: () => pending.promise });
    touchDrag.pull(list, [90]);
    expect(offset()).toBe(74);
    await act(async () => pending.reject(failure));
    expect(offset()).toBe(0);
    expect(report).toHaveBeenCalledWith(expect.any(String), failure);
  });
});
