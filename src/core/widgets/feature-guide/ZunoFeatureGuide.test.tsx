/*
 * Tests the feature guide from its geometry up to whole runs: choosing a target and placing the
 * bubble, then registering anchors, then guides started with `startIfNeeded` and shown by the
 * overlay host. jsdom gives every element an empty box, so the runs put fixed boxes on the buttons
 * and move a fake clock to let frames pass. `setup` builds the screen, store and fake preferences
 * for a run and returns the helpers that start a guide and read its frame and flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { createStore, Provider } from '@/core/state';
import { appendOverlayRoot } from '@/test/overlayRoot';
import { ZunoOverlayHost, zunoRootOverlay } from '../slide-panel/rootOverlay';
import type { ZunoFeatureGuideStep } from './FeatureGuideOverlay';
import { type GuideRect, guideOverlayLayout, targetRectForStep } from './featureGuideLayout';
import { ZunoFeatureGuideRegistry } from './featureGuideRegistry';
import {
  featureGuideSeenKey,
  useZunoFeatureGuideContext,
  ZunoFeatureGuide,
  type ZunoFeatureGuideContext,
} from './ZunoFeatureGuide';
import { ZunoGuideAnchor, ZunoOptionalGuideAnchor } from './ZunoGuideAnchor';

const rect = (left: number, top: number, width: number, height: number): GuideRect => ({
  left,
  top,
  width,
  height,
});
/**
 * The centre is at (200, 400), which decides between anchors of equal size.
 */
const screenBounds = rect(0, 0, 400, 800);

/**
 * Changes the id of an anchor that stays mounted, so the registration has to follow the prop and
 * not just mounting and unmounting.
 */
function Switchable({ initial }: { initial: string }) {
  const [id, setId] = useState(initial);
  return (
    <ZunoGuideAnchor id={id}>
      <button type="button" onClick={() => setId('review_book.swipe_remove')}>
        换
      </button>
    </ZunoGuideAnchor>
  );
}

function Screen({
  onContext,
  children,
}: {
  onContext: (c: ZunoFeatureGuideContext) => void;
  children?: ReactNode;
}) {
  // Hands the context out during render, so a test can start a guide from outside the component.
  onContext(useZunoFeatureGuideContext());
  return (
    <>
      <ZunoGuideAnchor id="word_card.filter">
        <button type="button">筛选</button>
      </ZunoGuideAnchor>
      <ZunoGuideAnchor id="word_card.audio_kr">
        <button type="button">韩语</button>
      </ZunoGuideAnchor>
      <ZunoGuideAnchor id="word_card.audio_cn">
        <button type="button">中文</button>
      </ZunoGuideAnchor>
      {children}
    </>
  );
}

describe('target choice', () => {
  // Areas decide first: 80 × 80 beats 50 × 50. The two equal anchors are both 60 × 40, and the
  // second is centred exactly on (200, 400). The union runs from 20 to 340 across and from 100 to
  // 180 down, giving 320 × 80. The last anchor spans -30..70 and 700..900, of which 0..70 and
  // 700..800 are on screen.
  it.each([
    [
      'the larger of two anchors',
      [rect(10, 10, 50, 50), rect(100, 300, 80, 80)],
      false,
      rect(100, 300, 80, 80),
    ],
    [
      'of two equal anchors the one nearer the screen centre',
      [rect(0, 0, 60, 40), rect(170, 380, 60, 40)],
      false,
      rect(170, 380, 60, 40),
    ],
    [
      'one frame around both anchors with union',
      [rect(20, 100, 40, 40), rect(300, 120, 40, 60)],
      true,
      rect(20, 100, 320, 80),
    ],
    [
      'only the visible part of an anchor partly off screen',
      [rect(-30, 700, 100, 200)],
      false,
      rect(0, 700, 70, 100),
    ],
  ])('picks %s', (_, rects, union, expected) => {
    expect(targetRectForStep(rects, screenBounds, union)).toEqual(expected);
  });

  // The first box starts at 399 on a screen 400 wide, and the second ends at -49 + 50 = 1, so each
  // shows a strip of 1 px. That is too little to point at, with or without union.
  it.each([
    ['1 px visible across', rect(399, 100, 50, 50)],
    ['1 px visible down', rect(100, -49, 50, 50)],
    ['entirely off screen', rect(500, 100, 50, 50)],
  ])('counts an anchor %s as invisible', (_, r) => {
    expect(targetRectForStep([r], screenBounds, false)).toBeNull();
    expect(targetRectForStep([r], screenBounds, true)).toBeNull();
  });
});

describe('overlay layout', () => {
  it('grows the target by 10, keeps it on screen and shrinks it by 0.1', () => {
    // Grown by 10, the target spans -5..115 across and 90..150 down. The left edge is held at 0,
    // then each side moves in by 0.1: 0.1..114.9 is 114.8 wide, and 90.1..149.9 is 59.8 high.
    const { cutout } = guideOverlayLayout(rect(5, 100, 100, 40), 400, 800);
    expect(cutout.left).toBeCloseTo(0.1, 10);
    expect(cutout.top).toBeCloseTo(90.1, 10);
    expect(cutout.width).toBeCloseTo(114.8, 10);
    expect(cutout.height).toBeCloseTo(59.8, 10);
  });

  // The target's middle is compared with the screen's, at 400. Below it, the bubble starts 152
  // above the cut-out: 590.1 - 152 = 438.1, while 140.1 - 152 would be negative and is raised to
  // 20. At or above it, the bubble starts 18 under the cut-out: 149.9 + 18 = 167.9, while 709.9 +
  // 18 = 727.9 is lowered to 626.
  it.each([
    ['a target low on screen puts the bubble above it', rect(100, 600, 100, 40), 590.1 - 152],
    ['a tall target in the lower half keeps it 20 from the top', rect(100, 150, 100, 640), 20],
    ['a target high on screen puts the bubble below it', rect(100, 100, 100, 40), 149.9 + 18],
    ['a target exactly at the middle puts it below', rect(100, 380, 100, 40), 429.9 + 18],
    ['a tall target in the upper half keeps it at most H − 174', rect(100, 0, 100, 700), 800 - 174],
  ])('%s', (_, target, top) => {
    expect(guideOverlayLayout(target, 400, 800).bubble.top).toBeCloseTo(top, 6);
  });

  // The width is W − 32 held between 280 and 330, and the bubble is centred on the target but
  // stays at least 16 from the left. For W = 340 the target's centre is 140, and 140 - 154 = -14
  // becomes 16. For W = 1000 the centre is 540, and 540 - 165 = 375 stands.
  it.each([
    ['a narrow screen keeps the bubble 280 wide at 16', 300, rect(200, 100, 80, 40), 280, 16],
    ['a phone gives W − 32', 340, rect(100, 100, 80, 40), 308, 16],
    ['a wide screen caps it at 330, centred on the target', 1000, rect(500, 100, 80, 40), 330, 375],
  ])('%s', (_, W, target, width, left) => {
    const { bubble } = guideOverlayLayout(target, W, 800);
    expect(bubble.width).toBe(width);
    expect(bubble.left).toBeCloseTo(left, 6);
  });
});

describe('anchors', () => {
  it('moves its registration when its id changes and leaves when unmounted', () => {
    const view = render(<Switchable initial="word_card.filter" />);
    expect(ZunoFeatureGuideRegistry.has('word_card.filter')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '换' }));
    // The old id must be gone as well, or a guide could still point at an anchor that now goes by
    // another name.
    expect(ZunoFeatureGuideRegistry.has('word_card.filter')).toBe(false);
    expect(ZunoFeatureGuideRegistry.has('review_book.swipe_remove')).toBe(true);
    view.unmount();
    expect(ZunoFeatureGuideRegistry.has('review_book.swipe_remove')).toBe(false);
  });

  it.each([
    ['an empty id', ''],
    ['no id', null],
  ])('adds no anchor for an optional anchor with %s', (_, id) => {
    render(
      <ZunoOptionalGuideAnchor id={id}>
        <span>内容</span>
      </ZunoOptionalGuideAnchor>,
    );
    expect(document.querySelector('[data-guide-anchor]')).toBeNull();
  });
});

describe('ZunoFeatureGuide.startIfNeeded', () => {
  let overlayRoot: HTMLDivElement;
  beforeEach(() => {
    vi.useFakeTimers();
    overlayRoot = appendOverlayRoot();
  });
  afterEach(() => {
    // The overlay list belongs to the module, and several tests end with their guide still open;
    // an entry left here would show up in the next test.
    for (const entry of zunoRootOverlay.getSnapshot()) act(() => zunoRootOverlay.remove(entry));
    overlayRoot.remove();
    vi.useRealTimers();
  });

  const filterStep: ZunoFeatureGuideStep = {
    anchorIds: ['word_card.filter'],
    title: '筛选题目',
    description: '按词书和难度挑选要练的单词。',
  };
  // With `unionAnchors` the two buttons get one frame, instead of the larger or more central one
  // being picked.
  const audioStep: ZunoFeatureGuideStep = {
    anchorIds: ['word_card.audio_kr', 'word_card.audio_cn'],
    title: '听发音',
    description: '两个按钮分别播放韩语和中文。',
    unionAnchors: true,
  };
  // No anchor on the test screen has this id, so the overlay has nothing to measure for this step.
  const missingStep: ZunoFeatureGuideStep = {
    anchorIds: ['word_card.gone'],
    title: '不会出现',
    description: '',
  };

  function place(name: string, r: GuideRect) {
    // Replaces the measurement on this one button, not on the anchor around it. `hidden: true`
    // also finds a button that is hidden from the accessibility tree.
    screen.getByRole('button', { name, hidden: true }).getBoundingClientRect = () =>
      ({ ...r, x: r.left, y: r.top, right: r.left + r.width, bottom: r.top + r.height }) as DOMRect;
  }

  // Leaving out `seen` leaves the flag unstored, which differs from storing "false". With `host:
  // false` nothing is there to render a guide.
  function setup({ host = true, seen, extra }: { host?: boolean; seen?: string; extra?: ReactNode } = {}) {
    const prefs = new FakePreferences();
    if (seen !== undefined) prefs.values.set(featureGuideSeenKey('word_card'), seen);
    const getSpy = vi.spyOn(prefs, 'get');
    const store = createStore();
    store.set(preferencesPortProvider, prefs);
    let context: ZunoFeatureGuideContext | null = null;
    const view = render(
      <Provider store={store}>
        <Screen onContext={(c) => (context = c)}>{extra}</Screen>
        {host ? <ZunoOverlayHost /> : null}
      </Provider>,
    );
    place('筛选', rect(20, 100, 120, 40));
    place('韩语', rect(40, 500, 48, 48));
    place('中文', rect(120, 510, 48, 48));
    // The clock has to move before `done` is awaited, because starting a guide waits for a frame
    // and fake time does not pass by itself. `done` settles while the guide is still on screen, so
    // tests can go on to use the bubble. The second 20 ms give the overlay a frame to pass over a
    // step without a target.
    const start = async (steps: ZunoFeatureGuideStep[]) => {
      await act(async () => {
        const done = ZunoFeatureGuide.startIfNeeded(context!, 'word_card', steps);
        await vi.advanceTimersByTimeAsync(20);
        await done;
      });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20);
      });
    };
    // Reads the frame's inline style as left, top, width and height, rounded to one decimal so
    // that floating-point remainders don't fail the comparison.
    const frame = () => {
      const style = document.querySelector<HTMLElement>('[data-guide-frame]')!.style;
      return [style.left, style.top, style.width, style.height].map(
        (v) => Math.round(Number.parseFloat(v) * 10) / 10,
      );
    };
    // `context` is returned as a function because each render of the screen assigns it again.
    return { prefs, getSpy, view, start, frame, context: () => context! };
  }

  // The key is spelled out instead of built with `featureGuideSeenKey`, so a change to its format
  // fails these tests; users' stored flags would no longer be found.
  const stored = (prefs: FakePreferences) => prefs.values.get('zuno-feature-guide:word_card');

  it('returns at once for no steps, without reading the flag', async () => {
    const { getSpy, start } = setup();
    await start([]);
    expect(getSpy).not.toHaveBeenCalled();
    expect(zunoRootOverlay.getSnapshot()).toHaveLength(0);
  });

  it('never shows a guide whose flag is stored', async () => {
    const { start } = setup({ seen: 'true' });
    await start([filterStep]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('walks through its steps and stores the flag under its id when done', async () => {
    // A stored "false" counts as not seen yet.
    const { prefs, start, frame } = setup({ seen: 'false' });
    await start([filterStep, audioStep]);
    const bubble = screen.getByRole('dialog', { name: '筛选题目' });
    expect(bubble).toHaveTextContent('1/2');
    // The button at 20, 100 of 120 × 40 grows to 10..150 across and 90..150 down, less 0.1 on each
    // side.
    expect(frame()).toEqual([10.1, 90.1, 139.8, 59.8]);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByRole('dialog', { name: '听发音' })).toHaveTextContent('2/2');
    // Both audio buttons in one frame: 40..168 across, 500..558 down, grown by 10.
    expect(frame()).toEqual([30.1, 490.1, 147.8, 77.8]);
    // Reaching the last step is not enough: the flag changes when the guide ends.
    expect(stored(prefs)).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // Storing the flag is asynchronous, so this empty `act` lets the pending promises run before
    // the checks.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored(prefs)).toBe('true');
  });

  // Both ways end the guide from its first step of two, and leaving early counts as seen just as
  // finishing does. Escape goes to the focused element, as a real key press would.
  it.each([
    ['跳过', () => fireEvent.click(screen.getByRole('button', { name: '跳过' }))],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ])('ends at once on %s and stores the flag', async (_, end) => {
    const { prefs, start } = setup();
    await start([filterStep, audioStep]);
    end();
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored(prefs)).toBe('true');
  });

  it('shows a guide asked for while another is on screen once that one ends, never both', async () => {
    const { start, context } = setup();
    await start([filterStep]);
    let second: Promise<void> = Promise.resolve();
    await act(async () => {
      // The second guide has an id of its own, so the first one's flag does not hold it back. Its
      // promise is kept and not awaited here, as the first guide is still open; it is awaited once
      // 跳过 has ended that one.
      second = ZunoFeatureGuide.startIfNeeded(context(), 'word_card.audio', [audioStep]);
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
      await second;
    });
    // One more frame for the second guide's overlay to mount and measure its anchors.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(screen.getByRole('dialog', { name: '听发音' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '筛选题目' })).toBeNull();
  });

  it('moves on for a tap anywhere outside the bubble, the cut-out included', async () => {
    const { start } = setup();
    await start([filterStep, audioStep]);
    // The mask's click handler is the same `next` that the bubble's button calls. The new step is
    // measured in a layout effect, so its bubble is there without moving the clock.
    fireEvent.click(document.querySelector('[data-guide-mask]')!);
    expect(screen.getByRole('dialog', { name: '听发音' })).toBeInTheDocument();
  });

  it('passes over a step without a visible anchor', async () => {
    const { start } = setup();
    await start([missingStep, filterStep]);
    // The counter shows the step's place in the list, not how many were shown, so it starts at
    // 2/2.
    expect(screen.getByRole('dialog', { name: '筛选题目' })).toHaveTextContent('2/2');
  });

  // Neither the outer anchor nor the wrappers inside it have a box here; just the button does. The
  // search has to go down through the nested anchor to reach it: 60, 200 of 40 × 40 becomes 50.1,
  // 190.1 of 59.8 × 59.8.
  it('measures an anchor through wrappers that lay out nothing, instead of passing its step over', async () => {
    const { start, frame, prefs } = setup({
      extra: (
        <ZunoGuideAnchor id="korean_fill_blank.audio">
          <span style={{ display: 'contents' }}>
            <ZunoGuideAnchor id="korean_fill_blank.inner">
              <button type="button">播放</button>
            </ZunoGuideAnchor>
          </span>
        </ZunoGuideAnchor>
      ),
    });
    place('播放', rect(60, 200, 40, 40));
    await start([{ anchorIds: ['korean_fill_blank.audio'], title: '播放完整句子', description: '' }]);
    expect(screen.getByRole('dialog', { name: '播放完整句子' })).toBeInTheDocument();
    expect(frame()).toEqual([50.1, 190.1, 59.8, 59.8]);
    expect(stored(prefs)).toBeUndefined();
  });

  it('waits for a mounted anchor that has no box yet, rather than ending the guide', async () => {
    const { prefs, start } = setup();
    // The anchor is mounted but empty, so the overlay measures again frame by frame, for at most
    // six frames, before it moves on. `start` moves the clock by 40 ms, which is less than that,
    // so the step is still waiting when the real box arrives below.
    place('筛选', rect(0, 0, 0, 0));
    await start([filterStep]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored(prefs)).toBeUndefined();
    place('筛选', rect(20, 100, 120, 40));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByRole('dialog', { name: '筛选题目' })).toBeInTheDocument();
  });

  it('shows nothing for a guide without any visible anchor, and still marks it seen', async () => {
    const { prefs, start } = setup();
    await start([missingStep]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Passing over the last step finishes the guide like 完成 does, so it is not tried again on the
    // next visit.
    expect(stored(prefs)).toBe('true');
  });

  it('shows nothing and stores nothing without an overlay host', async () => {
    const { prefs, start } = setup({ host: false });
    await start([filterStep]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Without a host the guide was never on screen, so the flag stays unset and a later visit can
    // still show it.
    expect(stored(prefs)).toBeUndefined();
  });

  it('shows nothing when the screen went away before its frame ended', async () => {
    const { view, prefs } = setup();
    let context: ZunoFeatureGuideContext | null = null;
    view.rerender(
      <Provider store={createStore()}>
        <Screen onContext={(c) => (context = c)} />
        <ZunoOverlayHost />
      </Provider>,
    );
    // The context is taken while the screen is mounted and used after it has gone, as when a user
    // leaves the page while a guide is about to start.
    const ctx = context!;
    view.unmount();
    await act(async () => {
      await ZunoFeatureGuide.startIfNeeded(ctx, 'word_card', [filterStep]);
    });
    // The overlay list is checked, not the page: the host is unmounted too, so a leftover entry
    // would not be visible in the document.
    expect(zunoRootOverlay.getSnapshot()).toHaveLength(0);
    expect(stored(prefs)).toBeUndefined();
  });
});
