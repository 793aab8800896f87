/*
 * Checks the slide panel from its arithmetic up to the opened dialog. The first groups feed plain
 * numbers to the geometry, animation frame, drag and velocity helpers. The last group opens real
 * panels through the overlay host under fake timers, closes them in the different ways a user can,
 * and looks at the promise, the callbacks and the layer stack. Those cases depend on order: host
 * first, then the panel, then enough time for the animation, then a flush of pending promises.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appendOverlayRoot } from '@/test/overlayRoot';
import { easeOutCubic } from '../curves';
import { installPointerEventsForSuite } from '../display/pointerEventsForTests';
import { ZunoSelect } from '../select';
import { AxisVelocityTracker } from './dragVelocity';
import { ZunoOverlayStack } from './modalStack';
import { ZunoOverlayHost, zunoRootOverlay } from './rootOverlay';
import {
  panelDragDismisses,
  panelDragUpdate,
  slidePanelFrame,
  slidePanelGeometry,
  type ViewInsets,
} from './slidePanelLayout';
import { screenMetricsReader } from './viewInsets';
import { useZunoSlidePanelRoute, ZunoSlidePanel, type ZunoSlidePanelOptions } from './ZunoSlidePanel';

/**
 * A body that closes its own panel with a value. The hook returns null outside a panel, hence the
 * optional call.
 */
function Picker() {
  const route = useZunoSlidePanelRoute();
  return (
    <button type="button" onClick={() => route?.pop('TOPIK 2')}>
      选择
    </button>
  );
}

const noInsets: ViewInsets = { top: 0, left: 0, right: 0, bottom: 0, keyboard: 0 };

describe('slidePanelGeometry', () => {
  // 335.4 is 86% of 390. The same share of 320 would be 275.2, so the 280 row shows a lower bound
  // taking over.
  it.each([
    ['a left panel on a 390-wide phone', 390, 'left' as const, 335.4],
    ['a left panel on a 320-wide phone', 320, 'left' as const, 280],
    ['a right panel on a tablet', 1180, 'right' as const, 370],
    ['a bottom panel, full width', 390, 'bottom' as const, 390],
  ])('gives %s its default width', (_, width, direction, expected) => {
    const g = slidePanelGeometry({ screen: { width, height: 800 }, insets: noInsets, direction });
    expect(g.width).toBeCloseTo(expected, 6);
  });

  // 72% of 800 is 576, which leaves a top of 224. With a top inset of 40 and a keyboard of 300
  // only 460 is free, so the height drops to that and the top lands on the inset. The doubled
  // percent sign prints a single one in the case title.
  it.each([
    ['without insets', noInsets, 576, 224],
    [
      'never taller than the screen minus top inset and keyboard',
      { ...noInsets, top: 40, keyboard: 300 },
      460,
      40,
    ],
  ])('makes a bottom panel 72%% high %s', (_, insets, height, top) => {
    const g = slidePanelGeometry({ screen: { width: 390, height: 800 }, insets, direction: 'bottom' });
    expect(g.height).toBeCloseTo(height, 6);
    expect(g.top).toBeCloseTo(top, 6);
  });

  it.each<[string, { height?: number; heightFactor: number; keyboard?: number }, number]>([
    ['a share of the screen height', { heightFactor: 0.68 }, 544],
    ['its explicit height over a share', { height: 300, heightFactor: 0.68 }, 300],
    ['a share never taller than the screen minus the keyboard', { heightFactor: 0.68, keyboard: 400 }, 400],
  ])('gives a bottom panel %s', (_, { keyboard = 0, ...asked }, height) => {
    // `keyboard` is split off into the insets and the remaining fields go in as the request. A
    // share of 0.68 asks for 544, but a keyboard of 400 leaves just 400, and the panel's lower
    // edge rests on the keyboard.
    const g = slidePanelGeometry({
      screen: { width: 390, height: 800 },
      insets: { ...noInsets, keyboard },
      direction: 'bottom',
      ...asked,
    });
    expect(g.height).toBeCloseTo(height, 6);
    expect(g.top).toBeCloseTo(800 - keyboard - height, 6);
  });

  // The free width is 1000 - 500 = 500: centring takes half of it, 250, and a left inset of 900 is
  // cut back to 500 so the panel stays on screen.
  it.each([
    ['centred', undefined, 250],
    ['at bottomLeft', 40, 40],
    ['clamped to the free width', 900, 500],
  ])('places a 500-wide bottom panel on a 1000-wide screen %s', (_, bottomLeft, left) => {
    const g = slidePanelGeometry({
      screen: { width: 1000, height: 800 },
      insets: noInsets,
      direction: 'bottom',
      width: 500,
      bottomLeft,
    });
    expect(g.left).toBe(left);
  });

  // The gap is measured from the screen edge, and the bottom inset of 34 is not added to it: 844 -
  // 46 - 300 gives a top of 498. An oversized request of 900 shrinks to 768 instead of moving
  // above the top inset.
  it.each([
    ['stands the gap above the bottom edge', 300, 46, { height: 300, top: 844 - 46 - 300 }],
    ['is never pushed past the top inset by the gap', 900, 46, { height: 844 - 30 - 46, top: 30 }],
  ])('a bottom panel with a bottom gap %s', (_, height, bottomGap, expected) => {
    const g = slidePanelGeometry({
      screen: { width: 390, height: 844 },
      insets: { top: 30, left: 0, right: 0, bottom: 34, keyboard: 0 },
      direction: 'bottom',
      height,
      bottomGap,
    });
    expect(g).toMatchObject(expected);
  });

  it('keeps side panels clear of the left, right and top insets and centres them vertically', () => {
    const insets = { top: 30, left: 20, right: 24, bottom: 34, keyboard: 0 };
    const left = slidePanelGeometry({
      screen: { width: 390, height: 844 },
      insets,
      direction: 'left',
      height: 400,
    });
    const right = slidePanelGeometry({ screen: { width: 390, height: 844 }, insets, direction: 'right' });
    // Side panels have 844 - 30 = 814 of height to use, as only the top inset is taken off. A
    // height of 400 leaves 414, half of it above the panel, so the top is 237.
    expect(left).toMatchObject({ left: 20, top: 30 + (814 - 400) / 2, height: 400 });
    expect(right).toMatchObject({ height: 814, top: 30 });
    expect(right.left + right.width).toBe(390 - 24);
  });
});

describe('slidePanelFrame', () => {
  // The backdrop follows the eased time from the start, while the panel stays transparent and
  // fully shifted until 8% has passed. A closed bottom panel is moved down by its own height, here
  // 300.
  it.each([
    ['closed', 0, 0, 0, 300],
    ['in the first 8% the panel waits while the backdrop fades in', 0.08, easeOutCubic(0.08), 0, 300],
    ['open', 1, 1, 1, 0],
  ])('is %s', (_, t, backdrop, opacity, dy) => {
    const frame = slidePanelFrame(t, 'bottom', { width: 390, height: 300 });
    expect(frame.backdropOpacity).toBeCloseTo(backdrop, 3);
    expect(frame.panelOpacity).toBeCloseTo(opacity, 6);
    expect(frame.dy).toBeCloseTo(dy, 6);
  });

  it.each([
    ['left', -335],
    ['right', 335],
  ] as const)('moves a %s panel out towards its edge', (direction, dx) => {
    expect(slidePanelFrame(0, direction, { width: 335, height: 800 }).dx).toBe(dx);
  });
});

describe('drag to dismiss', () => {
  // Offsets are signed along the axis, so a left panel closes towards negative values. Movement
  // stops at 120 in the closing direction and at 0 in the opposite one.
  it.each([
    ['bottom', 200, 120],
    ['bottom', -50, 0],
    ['right', 200, 120],
    ['left', -200, -120],
    ['left', 60, 0],
  ] as const)('clamps a %s panel dragged by %i to %i', (direction, delta, offset) => {
    expect(panelDragUpdate(0, delta, direction)).toBe(offset);
  });

  // Distance or speed alone is enough to close. An offset of 54 at velocity 720 stays, while 55 at
  // rest or 40 at 800 closes. Velocity must point at the panel's edge: a left panel at -40 moving
  // at +800 stays open.
  it.each([
    ['bottom', 60, 0, true],
    ['bottom', 40, 800, true],
    ['bottom', 40, 100, false],
    ['bottom', 54, 720, false],
    ['right', 55, 0, true],
    ['left', -60, 0, true],
    ['left', -40, -800, true],
    ['left', -40, 800, false],
  ] as const)(
    'decides a %s panel at offset %i and velocity %i: closes %s',
    (direction, offset, v, closes) => {
      expect(panelDragDismisses(offset, v, direction)).toBe(closes);
    },
  );

  it('measures velocity over the last 100 ms only', () => {
    const tracker = new AxisVelocityTracker();
    tracker.add(0, 0);
    tracker.add(50, 40);
    // 40px in 50ms is 800px per second. The sample at 300 then leaves the earlier two outside the
    // 100ms window, so the old movement no longer counts.
    expect(tracker.velocity()).toBe(800);
    tracker.add(300, 40);
    expect(tracker.velocity()).toBe(0);
  });
});

describe('ZunoSlidePanel.show', () => {
  let overlayRoot: HTMLDivElement;
  installPointerEventsForSuite();

  beforeEach(() => {
    vi.useFakeTimers();
    overlayRoot = appendOverlayRoot();
  });
  afterEach(() => {
    // A panel a case left open must not show up in the next one.
    for (const entry of zunoRootOverlay.getSnapshot()) act(() => zunoRootOverlay.remove(entry));
    // Goes after the leftover entries, so they unmount while the overlay root is still in the
    // document.
    overlayRoot.remove();
    screenMetricsReader.reset();
    vi.useRealTimers();
  });

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  // The host is rendered first because `show` resolves with null at once when none is mounted.
  // `result` starts as 'pending' to tell an open panel from one closed with null, and is returned
  // as a function so a test reads its value at that moment.
  function open(options: ZunoSlidePanelOptions = {}, body = <p>面板内容</p>) {
    render(<ZunoOverlayHost />);
    const onOpen = vi.fn();
    const onClose = vi.fn();
    let result: unknown = 'pending';
    act(() => {
      void ZunoSlidePanel.show(body, { title: '筛选', onOpen, onClose, ...options }).then((r) => {
        result = r;
      });
    });
    advance(300);
    return { onOpen, onClose, result: () => result };
  }

  // Two steps are needed: advancing the timers ends the exit animation, which resolves the
  // promise, and the async `act` then lets the `then` callback store the result.
  async function settle() {
    advance(300);
    await act(async () => {});
  }

  it.each([
    [
      'its close button',
      () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '关闭' })),
    ],
    ['the backdrop', () => fireEvent.click(screen.getAllByRole('button', { name: '关闭', hidden: true })[0])],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
    ['the system back action', () => expect(ZunoOverlayStack.handleBack()).toBe(true)],
  ])('opens a titled dialog and closes by %s with null', async (_, close) => {
    const { onOpen, onClose, result } = open();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: '筛选' })).toHaveTextContent('面板内容');
    act(close);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(result()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    // A depth of 0 shows that the closed panel has also left the modal stack, so a later back
    // action is not swallowed by it.
    expect(ZunoOverlayStack.depth).toBe(0);
  });

  // The default is 72% of 800, placed by top and height. When fitting content, 600 is only the
  // maximum: the panel hangs from its bottom offset, 800 - 180 - 600 = 20, and has no fixed
  // height.
  it.each([
    ['a fixed height', {}, { top: '224px', height: '576px' }],
    [
      'its content within the given limits',
      { fitContent: true, height: 600, minHeight: 300, bottomGap: 20 },
      { bottom: '20px', maxHeight: '600px', minHeight: '300px', height: '' },
    ],
  ])('sizes a bottom panel to %s', (_, options, expected) => {
    window.innerWidth = 390;
    window.innerHeight = 800;
    open({ direction: 'bottom', ...options });
    // Two levels up from the dialog: first the drag shell, then the placement element that carries
    // position and size.
    const placement = screen.getByRole('dialog').parentElement?.parentElement as HTMLElement;
    expect(placement.style).toMatchObject(expected);
  });

  it('resolves with the value the body closes it with', async () => {
    const { result, onClose } = open({}, <Picker />);
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    await settle();
    expect(result()).toBe('TOPIK 2');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes only the topmost layer on Escape: a list opened in the panel first, then the panel', async () => {
    const levels = [{ value: 'TOPIK 1', label: 'TOPIK 1' }];
    const { onClose } = open(
      {},
      <ZunoSelect value={null} options={levels} placeholder="难度" onChanged={() => {}} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '难度' }));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The list has gone and the panel is now the top layer, so the same key reaches it. Unlike the
    // list, the panel needs `settle` to play its exit before it disappears.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('calls onOpen and onClose and resolves null when no overlay host is mounted', async () => {
    const onOpen = vi.fn();
    const onClose = vi.fn();
    // No timers are advanced here: without a host there is no animation, and `show` finishes
    // inside the promise's own setup.
    const result = await ZunoSlidePanel.show(<p>内容</p>, { onOpen, onClose });
    expect(result).toBeNull();
    expect([onOpen.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });

  // `path` holds positions along the panel's axis, 25ms apart, and `restMs` is the pause before
  // release. A pause of 200 empties the 100ms velocity window, leaving distance to decide. Without
  // it, 0, 20, 40 takes 50ms, or 800px per second, and closes although 40px alone would not.
  it.each([
    ['a 60 px drag released slowly closes', 'bottom', [0, 60], 200, true],
    ['a 40 px drag released fast closes', 'bottom', [0, 20, 40], 0, true],
    ['a 40 px drag released slowly springs back', 'bottom', [0, 40], 200, false],
    ['a sideways drag on a bottom panel does nothing', 'bottom', [0, 0], 0, false],
    ['dragging a left panel to the right does nothing', 'left', [0, 80], 0, false],
    ['a 60 px leftward drag closes a left panel', 'left', [0, -60], 200, true],
  ] as const)('%s', async (_, direction, path, restMs, closes) => {
    const { onClose } = open({ direction });
    const shell = screen.getByRole('dialog').parentElement!;
    const vertical = direction === 'bottom';
    // A path that stays at 0 stands for the sideways case: the move shifts 80px across the axis
    // and none along it, which makes the shell give up the drag.
    const sideways = path[1] === 0;
    const at = (p: number) =>
      vertical
        ? { clientX: 100 + (sideways ? 80 : 0), clientY: 300 + p }
        : { clientX: 200 + p, clientY: 300 };
    // The later `clientX` overrides the one from `at`, so a sideways drag starts at 100 and the
    // shift to 180 shows up only in the move.
    fireEvent.pointerDown(shell, { pointerId: 1, ...at(0), clientX: vertical ? 100 : 200 });
    for (const p of path.slice(1)) {
      advance(25);
      fireEvent.pointerMove(shell, { pointerId: 1, ...at(p) });
    }
    advance(restMs);
    fireEvent.pointerUp(shell, { pointerId: 1, ...at(path[path.length - 1]) });
    await settle();
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Staying open is not enough: the shell must also have returned to offset 0.
    if (!closes) expect(shell).toHaveAttribute('data-drag-offset', '0');
  });
});
