/*
 * Tests the deletion confirmation with its countdown, and the section whose button starts a
 * deletion. Fake timers drive the countdown, so cases move the clock by hand and flush promises
 * with an async act before they read the answer. open returns the dialog and a getter for that
 * answer, which stays undefined until the dialog closes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, Provider } from '@/core/state';
import { ZunoDialog, ZunoDialogHost } from '@/core/widgets/dialog';
import { AccountDeletionSection } from './AccountDeletionSection';
import { showDeleteAccountConfirmDialog } from './showDeleteAccountConfirmDialog';

beforeEach(() => {
  // The fake clock has to be in place before a dialog mounts, or its interval would run on real
  // time.
  vi.useFakeTimers();
  render(
    <Provider store={createStore()}>
      <ZunoDialogHost />
    </Provider>,
  );
});

afterEach(() => {
  act(() => {
    while (ZunoDialog.handleBack()) {
      // Close what a case left open.
    }
    // Runs what closing has queued while the clock is still fake. Only timers already pending are
    // run, so a repeating interval cannot keep this going.
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
});

function open() {
  let answer: boolean | undefined;
  act(() => {
    void showDeleteAccountConfirmDialog().then((confirmed) => {
      answer = confirmed;
    });
  });
  // Looked up at once instead of with findByRole, which polls on timers while the clock here moves
  // only by hand.
  const dialog = screen.getByRole('dialog', { name: '确认注销账号么？' });
  return { dialog, answer: () => answer };
}

const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
/**
 * Taken by position, as the last button of the dialog, because its label changes with each second.
 */
const confirmButton = (dialog: HTMLElement) => within(dialog).getAllByRole('button').at(-1) as HTMLElement;

describe('showDeleteAccountConfirmDialog', () => {
  it('counts down once a second and unlocks only after 15 seconds', async () => {
    const { dialog, answer } = open();
    expect(confirmButton(dialog)).toHaveTextContent('15s 后可注销');
    expect(confirmButton(dialog)).toBeDisabled();
    seconds(1);
    expect(confirmButton(dialog)).toHaveTextContent('14s 后可注销');
    // One second and then 13 more leave 15 - 14 = 1, the last second at which the button must
    // still refuse a click.
    seconds(13);
    expect(confirmButton(dialog)).toHaveTextContent('1s 后可注销');
    fireEvent.click(confirmButton(dialog));
    await act(async () => {});
    expect(answer()).toBeUndefined();
    seconds(1);
    expect(confirmButton(dialog)).toHaveTextContent('确认注销');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确认注销' })));
    expect(answer()).toBe(true);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap on the barrier', () => fireEvent.click(screen.getByRole('button', { name: '取消注销账号' }))],
    ['the system back', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('answers false for %s, also after the countdown', async (_case, close) => {
    const { answer } = open();
    // 16 seconds is one tick past the end, so the button is unlocked and the other ways out must
    // still answer false.
    seconds(16);
    await act(async () => close());
    expect(answer()).toBe(false);
  });

  it('starts again at 15 when reopened', async () => {
    const first = open();
    seconds(9);
    await act(async () => fireEvent.click(within(first.dialog).getByRole('button', { name: '取消' })));
    // The first dialog has to be off the screen before open runs again, since getByRole throws
    // when two dialogs match.
    act(() => vi.advanceTimersByTime(300));
    const { dialog } = open();
    expect(confirmButton(dialog)).toHaveTextContent('15s 后可注销');
  });
});

describe('AccountDeletionSection', () => {
  // The columns after the name are deleting, whether a handler is passed, and whether the button
  // must ignore a click.
  it.each([
    ['enabled with a handler', false, true, false],
    ['loading while deleting', true, true, true],
    ['disabled without a handler', false, false, true],
  ])('is %s', (_case, deleting, withHandler, disabled) => {
    const onDelete = vi.fn();
    render(
      <AccountDeletionSection
        deleting={deleting}
        onDelete={withHandler ? onDelete : null}
        componentSize="mobile"
      />,
    );
    const section = screen.getByRole('region', { name: '账号注销' });
    // The pattern takes either label because the loading button may be named 加载中 instead.
    const button = within(section).getByRole('button', { name: /注销账号|加载中/ });
    fireEvent.click(button);
    expect(onDelete).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});
