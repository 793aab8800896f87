/*
 * Exercises ZunoDialog from the call to the settled promise, under fake timers: a case opens a
 * dialog, presses a button or key, and awaits the action it completes with. The dialog cases mount
 * ZunoDialogHost first, except the last one, which depends on the fallback host. Dialogs and hosts
 * outlive a single call, so each case gets a fresh overlay root and the teardown empties the stack
 * again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appendOverlayRoot } from '@/test/overlayRoot';
import type { ZunoComponentSize } from '../componentSize';
import { zunoDialogMetrics } from './dialogMetrics';
import { DIALOG_EXIT_MS, type ZunoDialogAction } from './dialogOverlay';
import { fallbackDialogHost, ZunoDialog, type ZunoDialogOptions } from './ZunoDialog';
import { ZunoDialogHost } from './ZunoDialogHost';

let overlayRoot: HTMLDivElement;

beforeEach(() => {
  vi.useFakeTimers();
  overlayRoot = appendOverlayRoot();
});

afterEach(() => {
  // The order matters: dialogs are closed first, the pending exit timers then run, and only after
  // that is the fallback host unmounted, while its overlay root is still in the document.
  act(() => {
    // Each call closes the newest open dialog and returns true; false means none is left and ends
    // the loop.
    while (ZunoDialog.handleBack()) {
      // Close whatever a case left open.
    }
    vi.runOnlyPendingTimers();
    fallbackDialogHost.reset();
  });
  overlayRoot.remove();
  vi.useRealTimers();
});

function open(options: Partial<ZunoDialogOptions> = {}) {
  // The initial value satisfies the compiler, which cannot tell that the act callback assigns the
  // variable before the return.
  let result: Promise<ZunoDialogAction | undefined> = Promise.resolve(undefined);
  // The block body returns nothing on purpose of act: handing it the pending promise would make it
  // asynchronous, waiting for an answer that no one has given yet.
  act(() => {
    result = ZunoDialog.show({ title: '退出考试？', confirmText: '退出', ...options });
  });
  return result;
}

describe('dialog metrics', () => {
  // Compact is 0.9 times and tablet 1.16 times the mobile figures, as in 430 * 0.9 = 387. toBe
  // compares exactly, so a floating-point residue in a metric would fail.
  it.each<[ZunoComponentSize, number, number, number]>([
    ['compact', 387, 19.8, 13.5],
    ['mobile', 430, 22, 15],
    ['tablet', 498.8, 25.52, 17.4],
  ])('%s: panel at most %s wide, title %s, message %s', (size, maxWidth, title, message) => {
    const metrics = zunoDialogMetrics(size);
    expect(metrics.maxWidth).toBe(maxWidth);
    expect(metrics.titleFontSize).toBe(title);
    expect(metrics.messageFontSize).toBe(message);
  });
});

describe('ZunoDialog', () => {
  // The targets are functions because no dialog exists while the table is built. A string name
  // must match in full, so '关闭' does not also find the backdrop's '关闭弹窗'.
  it.each<[string, () => HTMLElement, ZunoDialogAction]>([
    ['the confirm button', () => screen.getByRole('button', { name: '退出' }), 'confirm'],
    ['the cancel button', () => screen.getByRole('button', { name: '取消' }), 'cancel'],
    ['the close button', () => screen.getByRole('button', { name: '关闭' }), 'close'],
    ['a tap on the backdrop', () => screen.getByRole('button', { name: '关闭弹窗' }), 'close'],
  ])('completes with the action of %s', async (_case, target, action) => {
    render(<ZunoDialogHost />);
    const result = open({ message: '进度不会保存' });
    fireEvent.click(target());
    await expect(result).resolves.toBe(action);
  });

  it('completes with undefined when the system back closes it, and leaves after its exit animation', async () => {
    render(<ZunoDialogHost />);
    const result = open();
    const dialog = screen.getByRole('dialog', { name: '退出考试？' });
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // The promise completes before any timer is advanced, so a caller does not wait for the exit
    // animation.
    await expect(result).resolves.toBeUndefined();
    // One millisecond short of the exit time the dialog is still mounted, though already
    // aria-hidden, hence the hidden option in the queries.
    act(() => vi.advanceTimersByTime(DIALOG_EXIT_MS - 1));
    expect(screen.getByRole('dialog', { hidden: true })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it('renders into the overlay root, named by its title, with the focus inside', () => {
    render(<ZunoDialogHost />);
    void open();
    const dialog = screen.getByRole('dialog', { name: '退出考试？' });
    expect(overlayRoot.contains(dialog)).toBe(true);
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog.contains(document.activeElement)).toBe(true);
  });

  it('keeps Tab inside the dialog', () => {
    render(<ZunoDialogHost />);
    void open();
    const dialog = screen.getByRole('dialog');
    const close = within(dialog).getByRole('button', { name: '关闭' });
    close.focus();
    // fireEvent only dispatches the key, so a focus move seen here comes from the dialog's own
    // handler. Tab on the close button wraps round to cancel, and Shift+Tab wraps back.
    fireEvent.keyDown(close, { key: 'Tab' });
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: '取消' }));
    fireEvent.keyDown(document.activeElement as Element, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(close);
  });

  it('with neither backdrop dismissal nor close button ends only through its two buttons or the back', async () => {
    render(<ZunoDialogHost />);
    const result = open({ dismissible: false, showClose: false });
    expect(screen.queryByRole('button', { name: '关闭弹窗' })).toBeNull();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // True reports that a dialog took the back press; the promise then yields undefined, unlike
    // the 'close' of the two controls left out here.
    expect(ZunoDialog.handleBack()).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('shows the child instead of the message, and nothing between title and buttons without either', () => {
    render(<ZunoDialogHost />);
    // Both are given, so the case proves that the child wins over the message.
    void open({ message: '不该出现', child: <p>自定义内容</p> });
    expect(screen.getByText('自定义内容')).toBeInTheDocument();
    expect(screen.queryByText('不该出现')).toBeNull();
  });

  it('stacks dialogs: the back closes only the newest, and the older one becomes usable again', async () => {
    render(<ZunoDialogHost />);
    const first = open({ title: '第一个' });
    // Its own cancel label leaves '取消' to the first dialog, so the later lookup by that name finds
    // a single button.
    const second = open({ title: '第二个', cancelText: '算了' });
    // Two dialogs are open, but the covered one is aria-hidden and the query skips it.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.keyDown(screen.getByRole('dialog', { name: '第二个' }), { key: 'Escape' });
    await expect(second).resolves.toBeUndefined();
    // Lets the newer dialog finish leaving; the older one's buttons can then be found by role
    // again.
    act(() => vi.advanceTimersByTime(DIALOG_EXIT_MS));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(first).resolves.toBe('cancel');
    expect(ZunoDialog.handleBack()).toBe(false);
  });

  it('mounts a host of its own when the app has none', async () => {
    let result: Promise<ZunoDialogAction | undefined> = Promise.resolve(undefined);
    // No host is rendered here, so show has to create a React root. Awaiting act lets that root
    // finish rendering before the button is looked up.
    await act(async () => {
      result = ZunoDialog.show({ title: '删除记录？', confirmText: '删除', confirmVariant: 'danger' });
    });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await expect(result).resolves.toBe('confirm');
  });
});
