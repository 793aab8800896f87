/*
 * Tests toasts from the `ZunoToast` calls down to the rendered card, and the removal paths behind
 * them. Most tests mount a `ZunoToastHost`, show a toast and move a fake clock; the removal tests
 * mount no host and read the overlay's entries directly. The service and the overlay are
 * module-wide, so each test starts with a fresh overlay root and ends by dismissing whatever is
 * left.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appendOverlayRoot } from '@/test/overlayRoot';
import { installPointerEventsForSuite } from '../display/pointerEventsForTests';
import { rootToastOverlay, ToastOverlayEntry } from './toastOverlay';
import { toastFrameScheduler } from './toastScheduler';
import { ZunoToast } from './ZunoToast';
import { ZunoToastHost } from './ZunoToastHost';

installPointerEventsForSuite();

let overlayRoot: HTMLDivElement;

beforeEach(() => {
  // Must come before any toast is shown, so that its timers land on the fake clock.
  vi.useFakeTimers();
  overlayRoot = appendOverlayRoot();
});

afterEach(() => {
  // Dismissing may schedule a retry or a frame callback, so the pending timers run after it.
  // Running just the pending ones avoids chasing an interval that keeps firing. The `act` covers
  // state updates in a view that is still mounted.
  act(() => {
    ZunoToast.dismiss();
    vi.runOnlyPendingTimers();
  });
  // The resolver lives on the shared service and would otherwise redirect toasts in later tests.
  ZunoToast.hostContextResolver = null;
  overlayRoot.remove();
  vi.useRealTimers();
});

const entries = () => rootToastOverlay.getSnapshot();
/**
 * Wrapped in `act` so that updates caused by timers are rendered before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const show = (...args: Parameters<typeof ZunoToast.show>) => act(() => ZunoToast.show(...args));

describe('ZunoToast on screen', () => {
  it('keeps only the newest of two toasts shown in a row', () => {
    render(<ZunoToastHost />);
    // Both calls share one `act`, so the first toast is replaced before its effects have set a
    // dismiss hook. The third toast below replaces one that is already mounted, which covers the
    // other path.
    act(() => {
      ZunoToast.show('第一条');
      ZunoToast.show('第二条');
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('第二条');
    show('第三条');
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('第三条');
    expect(entries()).toHaveLength(1);
  });

  it.each([
    ['the default duration', undefined, 2600],
    ['a short duration', 1400, 1400],
  ])('disappears after %s without an exit animation', (_, duration, expected) => {
    render(<ZunoToastHost />);
    show('已保存', { duration });
    // Checks both sides of the limit: with the default, the toast is still there at 2599 ms and
    // gone at 2600 ms.
    advance(expected - 1);
    expect(screen.getByRole('status')).toHaveTextContent('已保存');
    advance(1);
    expect(screen.queryByRole('status')).toBeNull();
    expect(entries()).toHaveLength(0);
    // The watchdog went with the toast: nothing is left to fire.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its own timer when the host renders again', () => {
    const { rerender } = render(<ZunoToastHost key="host" />);
    show('已保存', { duration: 1000 });
    advance(600);
    // The same key keeps the host mounted. 600 + 400 ms reaches the 1000 ms limit exactly; a timer
    // restarted here would run until 1600 ms and fail the test.
    rerender(<ZunoToastHost key="host" />);
    advance(400);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['success', 'status'],
    ['warning', 'status'],
    ['error', 'alert'],
  ] as const)('%s shows its title and message as a %s', (kind, role) => {
    render(<ZunoToastHost />);
    act(() => ZunoToast[kind]('提交失败', { message: '请稍后再试' }));
    const toast = screen.getByRole(role);
    expect(toast).toHaveTextContent('提交失败');
    expect(toast).toHaveTextContent('请稍后再试');
  });

  it('shows only the title line for an empty message', () => {
    render(<ZunoToastHost />);
    show('已复制', { message: '' });
    // Compares the whole text, so an extra line or a visible close label would fail.
    expect(screen.getByRole('status').textContent).toBe('已复制');
  });

  it('dismisses at once through ZunoToast.dismiss', () => {
    render(<ZunoToastHost />);
    show('已保存');
    act(() => ZunoToast.dismiss());
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('ZunoToast actions and taps', () => {
  it('runs the action, then dismisses', () => {
    render(<ZunoToastHost />);
    const onAction = vi.fn();
    show('已删除', { actionLabel: '撤销', onAction });
    fireEvent.click(screen.getByRole('button', { name: '撤销' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // A label alone stops the card from closing on a tap, even though no button is drawn for it.
  it.each([
    ['no action', {}, true],
    ['an action label without a callback', { actionLabel: '撤销' }, false],
    ['an action', { actionLabel: '撤销', onAction: () => {} }, false],
  ])('a tap on the card with %s dismisses: %s', (_, options, dismisses) => {
    render(<ZunoToastHost />);
    show('提示', options);
    const card = screen.getByRole('status');
    // Down and up at the same height, with no move between them, count as a tap and not a drag.
    fireEvent.pointerDown(card, { pointerId: 1, clientY: 50 });
    fireEvent.pointerUp(card, { pointerId: 1, clientY: 50 });
    expect(screen.queryByRole('status') === null).toBe(dismisses);
  });

  it('shows no action button for a label without a callback', () => {
    render(<ZunoToastHost />);
    show('提示', { actionLabel: '撤销' });
    expect(screen.queryByRole('button', { name: '撤销' })).toBeNull();
  });

  it('closes from the close button', () => {
    render(<ZunoToastHost />);
    show('提示', { actionLabel: '撤销', onAction: () => {} });
    // The toast has an action, so a tap on the card could not close it; the close button's own
    // click handler must do it.
    fireEvent.click(within(screen.getByRole('status')).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('ZunoToast drag', () => {
  /** Moves in steps of `step` px, `msPerStep` apart, then releases. */
  function drag(total: number, step: number, msPerStep: number, release = true) {
    const card = screen.getByRole('status');
    let y = 200;
    fireEvent.pointerDown(card, { pointerId: 1, clientY: y });
    // Expects `total` and `step` to have the same sign, or the loop would not end. A total of −30
    // in steps of −2 makes 15 moves, from 200 to 170.
    for (let moved = 0; Math.abs(moved) < Math.abs(total); moved += step) {
      // Time passes before each move, which sets the speed: 2 px per 40 ms is 50 px/s, 4 px per 4
      // ms is 1000 px/s.
      advance(msPerStep);
      y += step;
      fireEvent.pointerMove(card, { pointerId: 1, clientY: y });
    }
    // Without the release the toast stays under the pointer, so its offset can be read in
    // mid-drag.
    if (release) fireEvent.pointerUp(card, { pointerId: 1, clientY: y });
  }

  // A toast goes when pulled towards its own edge. Slowly, 30 px is enough and 20 px is not; the
  // same 20 px dismisses when flung. Pulling the other way never dismisses in these cases.
  it.each([
    { position: 'top', move: 'pulled 30 px up', total: -30, step: -2, ms: 40, dismisses: true },
    { position: 'top', move: 'pulled 20 px up slowly', total: -20, step: -2, ms: 40, dismisses: false },
    { position: 'top', move: 'flung 20 px up', total: -20, step: -4, ms: 4, dismisses: true },
    { position: 'top', move: 'pulled 30 px down', total: 30, step: 2, ms: 40, dismisses: false },
    { position: 'bottom', move: 'pulled 30 px down', total: 30, step: 2, ms: 40, dismisses: true },
    { position: 'bottom', move: 'pulled 20 px down slowly', total: 20, step: 2, ms: 40, dismisses: false },
    { position: 'bottom', move: 'flung 20 px down', total: 20, step: 4, ms: 4, dismisses: true },
    { position: 'bottom', move: 'pulled 30 px up', total: -30, step: -2, ms: 40, dismisses: false },
  ] as const)('a $position toast $move dismisses: $dismisses', ({ position, total, step, ms, dismisses }) => {
    render(<ZunoToastHost />);
    // Far longer than the slowest drag here, 15 × 40 = 600 ms, so a disappearance can't come from
    // the auto-dismiss timer.
    show('提示', { position, duration: 60_000 });
    drag(total, step, ms);
    expect(screen.queryByRole('status') === null).toBe(dismisses);
    if (!dismisses) {
      const card = screen.getByRole('status');
      // The card's parent is the element that carries the drag transform; it must be back at 0
      // after a drag that did not dismiss.
      expect(card.parentElement).toHaveStyle({ transform: 'translateY(0px)' });
    }
  });

  // The range is uneven: up to 80 px towards the toast's own edge but 24 px away from it. The sign
  // flips between top and bottom.
  it.each([
    ['top', 100, 24],
    ['top', -200, -80],
    ['bottom', -100, -24],
    ['bottom', 200, 80],
  ] as const)(
    'keeps a %s toast within its drag range (moved %i px, shown at %i px)',
    (position, total, shown) => {
      render(<ZunoToastHost />);
      show('提示', { position, duration: 60_000 });
      drag(total, total > 0 ? 10 : -10, 40, false);
      expect(screen.getByRole('status').parentElement).toHaveStyle({ transform: `translateY(${shown}px)` });
    },
  );
});

describe('ZunoToast host', () => {
  it.each([
    ['the resolved element', true, 'resolved'],
    ['the overlay root when the resolver returns nothing', false, 'overlay-root'],
  ])('renders into %s', (_, resolves, expected) => {
    const resolved = document.createElement('div');
    resolved.id = 'resolved';
    document.body.append(resolved);
    ZunoToast.hostContextResolver = () => (resolves ? resolved : null);
    render(<ZunoToastHost />);
    show('提示');
    expect(screen.getByRole('status').closest(`#${expected}`)).not.toBeNull();
    // The shared cleanup removes just the overlay root, so this element has to be taken out here.
    resolved.remove();
  });

  it('falls back to the overlay root when the resolved element is detached', () => {
    // The element is never added to the document, so its `isConnected` is false.
    ZunoToast.hostContextResolver = () => document.createElement('div');
    render(<ZunoToastHost />);
    show('提示');
    expect(screen.getByRole('status').closest('#overlay-root')).not.toBeNull();
  });

  it('falls back to the body when the page has no overlay root', () => {
    // The shared cleanup calls `remove` on it again, which does nothing for a detached element.
    overlayRoot.remove();
    render(<ZunoToastHost />);
    show('提示');
    expect(entries()[0]?.host).toBe(document.body);
  });
});

describe('ZunoToast removal', () => {
  it('clears a toast whose view never runs once its watchdog fires (duration + 2 s)', () => {
    // No host mounted: the entry is inserted but nothing renders it or runs its timer.
    ZunoToast.show('提示', { duration: 1400 });
    // The watchdog is set to 1400 + 2000 = 3400 ms, so the entry must survive 3399 ms.
    advance(3399);
    expect(entries()).toHaveLength(1);
    advance(1);
    expect(entries()).toHaveLength(0);
  });

  it('removes a toast shown during a build only after the frame', () => {
    ZunoToast.show('第一条');
    const first = entries()[0];
    // Pretends a build is running, so removing the first toast is put off while the second is
    // inserted at once; for a moment both are in the overlay.
    const phase = vi.spyOn(toastFrameScheduler, 'phase').mockReturnValue('persistentCallbacks');
    ZunoToast.show('第二条');
    expect(entries()).toContain(first);
    // Set before the frame ends, because the postponed removal asks for the phase again and would
    // be put off once more.
    phase.mockReturnValue('postFrameCallbacks');
    advance(16);
    expect(entries()).not.toContain(first);
    expect(entries()).toHaveLength(1);
  });

  it('retries a failed removal every 80 ms until it succeeds', () => {
    ZunoToast.show('提示', { duration: 60_000 });
    const original = ToastOverlayEntry.prototype.remove;
    let failures = 3;
    const remove = vi.spyOn(ToastOverlayEntry.prototype, 'remove').mockImplementation(function (
      this: ToastOverlayEntry,
    ) {
      // The first three calls throw and the fourth goes through. They come at 0, 80, 160 and 240
      // ms, hence two calls by 159 ms and four by 240 ms.
      if (failures-- > 0) throw new Error('busy');
      original.call(this);
    });
    ZunoToast.dismiss();
    expect(remove).toHaveBeenCalledTimes(1);
    advance(159);
    expect(remove).toHaveBeenCalledTimes(2);
    expect(entries()).toHaveLength(1);
    advance(81);
    expect(remove).toHaveBeenCalledTimes(4);
    expect(entries()).toHaveLength(0);
    // Long enough for twelve more ticks, which shows that the retry interval stopped after the
    // success.
    advance(1000);
    expect(remove).toHaveBeenCalledTimes(4);
  });

  it('hands over to the next frame after 25 timed retries', () => {
    ZunoToast.show('提示', { duration: 60_000 });
    const remove = vi.spyOn(ToastOverlayEntry.prototype, 'remove').mockImplementation(() => {
      throw new Error('busy');
    });
    ZunoToast.dismiss();
    // One immediate attempt plus 25 timed ones makes 26 calls.
    advance(25 * 80);
    expect(remove).toHaveBeenCalledTimes(26);
    // The 26th tick does not try again itself; it asks for the end of the next frame.
    advance(80);
    expect(remove).toHaveBeenCalledTimes(26);
    // Removal works again from here, so the attempt at the end of the frame can succeed.
    remove.mockRestore();
    advance(16);
    expect(entries()).toHaveLength(0);
  });

  it('forgets a toast whose insertion fails and reports nothing', () => {
    vi.spyOn(rootToastOverlay, 'insert').mockImplementation(() => {
      throw new Error('no overlay');
    });
    expect(() => ZunoToast.show('提示')).not.toThrow();
    expect(entries()).toHaveLength(0);
    // The watchdog is started after the insertion, so a failed insertion leaves no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});
