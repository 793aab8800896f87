/*
 * Renders a plan day node against fakes and checks its name, badge size, outline, entrance and
 * today's ripple. Each test gets fake timers, a settable reduce-motion port, canvas contexts that
 * record what is drawn, and an entrance already at its end. The ripple is checked along both of
 * its paths: painted on the page by default, and handed to a worker once the nested block stubs
 * the two browser features it needs. Reduce motion and those stubs must be in place before a node
 * renders; the entrance can also move afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageLifetime, ZunoPageLifetimeContext } from '@/core/navigation';
import { reduceMotionPortProvider } from '@/core/platform';
import { FakeReduceMotion } from '@/core/platform/fakes';
import { createStore, Provider } from '@/core/state';
import { DAY_RIPPLE_PERIOD_MS, DayNode, type DayNodeProps } from './DayNode';
import { dayBadgeSide, dayNodeEntrance } from './dayNodeModel';
import { MapAnimationController } from './mapAnimationController';
import { installRecordingContexts } from './testing/recordingMapCanvas';

let reduceMotion: FakeReduceMotion;
let entrance: MapAnimationController;
let canvases: ReturnType<typeof installRecordingContexts>;

beforeEach(() => {
  vi.useFakeTimers();
  reduceMotion = new FakeReduceMotion();
  entrance = new MapAnimationController(1250);
  // At 1 the pop-in is over, so tests see a settled node unless they rewind the entrance
  // themselves.
  entrance.setValue(1);
  canvases = installRecordingContexts();
});
afterEach(() => {
  canvases.restore();
  vi.useRealTimers();
});

/**
 * The store holds the same fake that the test body changes, so a later `reduceMotion.set` reaches
 * a node already rendered.
 */
function nodeStore() {
  const store = createStore();
  store.set(reduceMotionPortProvider, reduceMotion);
  return store;
}

/**
 * By default this is day 2 with today 3: an ordinary, unlocked, unselected day. The overrides are
 * spread last, so `{ day: 3 }` alone turns it into today's node.
 */
function nodeElement(store: ReturnType<typeof createStore>, onTap: () => void, props: Partial<DayNodeProps>) {
  return (
    <Provider store={store}>
      <DayNode
        day={2}
        today={3}
        completed={false}
        unlocked
        selected={false}
        milestone={false}
        progress={0}
        scale={1}
        entrance={entrance}
        entranceStart={0.2}
        onTap={onTap}
        {...props}
      />
    </Provider>
  );
}

function renderNode(props: Partial<DayNodeProps> = {}) {
  const onTap = vi.fn();
  const view = render(nodeElement(nodeStore(), onTap, props));
  return { ...view, onTap };
}

const rippleRadii = () =>
  canvases.drawsOf(screen.getByTestId('today-node-ripple')).map((d) => {
    // Each ring is expected to open its path with an arc; anything else becomes NaN, which fails
    // the radius comparisons instead of being skipped.
    const arc = d.path[0];
    return arc?.op === 'arc' ? arc.radius : Number.NaN;
  });

describe('DayNode', () => {
  // The first row is both completed and today: completed wins in the spoken name, while the
  // visible tags show both.
  it.each([
    [{ completed: true, day: 3 }, '第 3 天，已完成'],
    [{ day: 3 }, '第 3 天，今日'],
    [{ unlocked: true }, '第 2 天，已解锁'],
    [{ unlocked: false }, '第 2 天，未解锁'],
  ])('names itself by its day and state %#', (props, name) => {
    renderNode(props);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('is one button that selects its day and reports being selected', () => {
    const { onTap } = renderNode({ selected: true });
    const node = screen.getByRole('button', { name: '第 2 天，已解锁', pressed: true });
    fireEvent.click(node);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("shows today's completed node with both tags and today's larger badge", () => {
    renderNode({ day: 3, completed: true, scale: 2 });
    const node = screen.getByRole('button', { name: '第 3 天，已完成' });
    // The tags are drawn from their data, so the node's only written text is its label.
    expect([...node.querySelectorAll('[data-tag]')].map((t) => t.getAttribute('data-tag'))).toEqual([
      '今日',
      '完成',
    ]);
    // Anchored at both ends, so tag or badge text leaking into the node's content would fail here.
    expect(node).toHaveTextContent(/^第 3 天$/);
    // Twice the scale enlarges today's base of 62 only by 1.1, to 68.2.
    expect(dayBadgeSide(true, 2)).toBeCloseTo(62 * 1.1);
  });

  // Scale 2 gives 59.4 and scale 0.5 gives 45.9, so the badge follows the node's scale only within
  // limits.
  it.each([
    [2, 54 * 1.1],
    [0.5, 54 * 0.85],
    [1, 54],
  ])('sizes an ordinary badge for node scale %s', (scale, side) => {
    expect(dayBadgeSide(false, scale)).toBeCloseTo(side);
  });

  it.each([
    ['today, selected', { day: 3, selected: true }, null],
    ['a selected milestone', { selected: true, milestone: true }, 'day-node-hex-selection'],
    ['a selected ordinary day', { selected: true }, 'day-node-ring-selection'],
    ['an unselected day', {}, null],
  ])('outlines %s as it should', (_, props, outline) => {
    renderNode(props);
    // Both outlines are looked up in every row, so drawing the wrong one fails as well as drawing
    // none.
    for (const id of ['day-node-hex-selection', 'day-node-ring-selection']) {
      if (id === outline) expect(screen.getByTestId(id)).toBeInTheDocument();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it("ripples only on today's node", () => {
    renderNode();
    expect(screen.queryByTestId('today-node-ripple')).toBeNull();
    // A running loop would leave its next frame request pending among the fake timers.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds one still ring with reduce motion on and starts the ripple when it is turned off', () => {
    reduceMotion.reduced = true;
    const { unmount } = renderNode({ day: 3 });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // A full second has passed, yet there is a single ring at 36 and no frame pending.
    expect(rippleRadii()).toEqual([36]);
    expect(vi.getTimerCount()).toBe(0);

    act(() => reduceMotion.set(false));
    act(() => {
      // 550 ms is a quarter of the 2200 ms period, and the second ring runs half a period ahead:
      // phases 0.25 and 0.75, radii 37.25 and 45.75. Zero-digit precision allows for the last
      // frame landing slightly before 550 ms.
      vi.advanceTimersByTime(550);
    });
    const radii = rippleRadii();
    expect(radii).toHaveLength(2);
    expect(radii[0]).toBeCloseTo(33 + 17 * 0.25, 0);
    expect(radii[1]).toBeCloseTo(33 + 17 * 0.75, 0);

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('with a web view that draws canvases in workers', () => {
    class FakeWorker {
      static made: FakeWorker[] = [];
      readonly messages: unknown[] = [];
      terminated = false;
      constructor(readonly url: URL | string) {
        FakeWorker.made.push(this);
      }
      postMessage(message: unknown) {
        this.messages.push(message);
      }
      terminate() {
        this.terminated = true;
      }
    }
    // The node decides once, on its first render, whether a worker can draw, so the stubs must
    // come before it.
    beforeEach(() => {
      FakeWorker.made = [];
      vi.stubGlobal('Worker', FakeWorker);
      Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
        configurable: true,
        value: () => ({ offscreen: true }),
      });
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      // Unstubbing globals does not touch the prototype, and the feature test asks only whether
      // the property exists, so it has to be deleted rather than set to undefined.
      delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown })
        .transferControlToOffscreen;
    });

    it("hands today's running ripple to a worker, asks the page for no frames, and ends the worker with the node", () => {
      const { unmount } = renderNode({ day: 3 });
      expect(FakeWorker.made).toHaveLength(1);
      const [worker] = FakeWorker.made;
      expect(worker!.messages).toEqual([
        expect.objectContaining({ canvas: { offscreen: true }, phase: 0, periodMs: DAY_RIPPLE_PERIOD_MS }),
      ]);
      expect(screen.getByTestId('today-node-ripple').tagName).toBe('CANVAS');
      expect(vi.getTimerCount()).toBe(0);
      unmount();
      expect(worker!.terminated).toBe(true);
    });

    // As in a page stack or the workspace: the page outlives its being hidden.
    function renderInPage(page: PageLifetime) {
      // Store and callback are made once, outside `tree`, so switching the mode hides and shows
      // the same node.
      const store = nodeStore();
      const onTap = vi.fn();
      const tree = (mode: 'visible' | 'hidden') => (
        <ZunoPageLifetimeContext.Provider value={page}>
          <Activity mode={mode}>{nodeElement(store, onTap, { day: 3 })}</Activity>
        </ZunoPageLifetimeContext.Provider>
      );
      const view = render(tree('visible'));
      return { ...view, show: (mode: 'visible' | 'hidden') => view.rerender(tree(mode)) };
    }
    const kinds = (worker: FakeWorker) => worker.messages.map((m) => (m as { kind: string }).kind);

    it('keeps the worker and its canvas while the node is hidden with its page, the loop paused, and ends them with the node', () => {
      const { show, unmount } = renderInPage(new PageLifetime());
      const canvas = screen.getByTestId('today-node-ripple');
      // Hiding runs the effects' cleanup but leaves the host in the document, which is why the
      // ripple pauses rather than ends.
      show('hidden');
      show('visible');
      expect(FakeWorker.made).toHaveLength(1);
      const [worker] = FakeWorker.made;
      expect(kinds(worker!)).toEqual(['start', 'pause', 'resume']);
      expect(worker!.terminated).toBe(false);
      // It must be the same element, as a canvas can hand its control to a worker only once.
      expect(screen.getByTestId('today-node-ripple')).toBe(canvas);
      unmount();
      expect(worker!.terminated).toBe(true);
      expect(canvas.isConnected).toBe(false);
    });

    it('ends a ripple kept for a hidden page when the page leaves', () => {
      const page = new PageLifetime();
      const { show, unmount } = renderInPage(page);
      show('hidden');
      // The cleanup already ran when the node was hidden, so unmounting does not end the worker;
      // only the page's end does.
      unmount();
      const [worker] = FakeWorker.made;
      expect(worker!.terminated).toBe(false);
      page.end();
      expect(worker!.terminated).toBe(true);
    });

    it('keeps the still ring of reduce motion on the page', () => {
      // Workers are available here, but a ring that does not move is still painted on the page.
      reduceMotion.reduced = true;
      renderNode({ day: 3 });
      expect(FakeWorker.made).toHaveLength(0);
      expect(rippleRadii()).toEqual([36]);
    });
  });

  it('pops in with the entrance from its own start', () => {
    entrance.setValue(0);
    renderNode({ entranceStart: 0.7 });
    const node = screen.getByRole('button', { name: '第 2 天，已解锁' });
    expect(node.style.opacity).toBe('0');
    expect(node.style.transform).toBe('scale(0.76)');
    // Moving the entrance updates the button's own style, with no new props passed.
    act(() => entrance.setValue(0.92));
    expect(node.style.opacity).toBe('1');
    expect(node.style.transform).toBe('scale(1)');
  });

  it('reaches full opacity at 0.92 when it starts late, with a slight overshoot on the way', () => {
    expect(dayNodeEntrance(0.92, 0.7).opacity).toBe(1);
    expect(dayNodeEntrance(0.9, 0.7).opacity).toBeLessThan(1);
    // Several points are sampled because only the fact of passing 1 matters, not where the peak
    // lies.
    const scales = [0.75, 0.8, 0.85, 0.9].map((v) => dayNodeEntrance(v, 0.6).scale);
    expect(Math.max(...scales)).toBeGreaterThan(1);
  });
});
