/*
 * Opens real dialogs and slide panels through their hosts and checks which element holds the focus
 * once they close. The shared modal cases run for both kinds: focus a button, perhaps let it go,
 * open, press Escape, then look at `document.activeElement`. Time is faked, so entrances and exits
 * pass when a test advances the clock. Open modals and the fallback host are module-wide state,
 * which is why each test ends by clearing them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appendOverlayRoot } from '@/test/overlayRoot';
import { fallbackDialogHost, ZunoDialog } from '../dialog/ZunoDialog';
import { ZunoDialogHost } from '../dialog/ZunoDialogHost';
import { ZunoOverlayHost, zunoRootOverlay } from '../slide-panel/rootOverlay';
import { ZunoSlidePanel } from '../slide-panel/ZunoSlidePanel';

let overlayRoot: HTMLDivElement;

beforeEach(() => {
  vi.useFakeTimers();
  overlayRoot = appendOverlayRoot();
});

afterEach(() => {
  // Dismissing comes first and the pending timers run next, so exits finish while the overlay root
  // and the fake clock still exist.
  act(() => {
    ZunoDialog.dismissAll();
    zunoRootOverlay.dismissAll();
    vi.runOnlyPendingTimers();
    fallbackDialogHost.reset();
  });
  overlayRoot.remove();
  vi.useRealTimers();
});

function Page({ onOpen }: { onOpen: () => void }) {
  return (
    <>
      <button type="button" onClick={onOpen}>
        结束
      </button>
      <button type="button">别处</button>
    </>
  );
}

const modals = [
  ['a dialog', () => void ZunoDialog.show({ title: '确认交卷？', confirmText: '确认' })],
  ['a slide panel', () => void ZunoSlidePanel.show(<button type="button">选项</button>, { title: '答题卡' })],
] as const;

/**
 * Moves the clock past an entrance or exit; the async `act` also lets queued microtasks run.
 */
async function settle() {
  await act(async () => {
    vi.advanceTimersByTime(400);
  });
}

function setUp(open: () => void) {
  render(
    <>
      <Page onOpen={open} />
      <ZunoOverlayHost />
      <ZunoDialogHost />
    </>,
  );
  return screen.getByRole<HTMLButtonElement>('button', { name: '结束' });
}

async function openAndEscape(open: () => void) {
  act(open);
  await settle();
  const dialog = screen.getByRole('dialog');
  // The focus must really have moved into the modal, or finding it on the opener later would prove
  // nothing.
  expect(dialog.contains(document.activeElement)).toBe(true);
  fireEvent.keyDown(document.activeElement ?? dialog, { key: 'Escape' });
  await settle();
  expect(screen.queryByRole('dialog')).toBeNull();
}

describe('the focus after a modal', () => {
  it.each(modals)('%s closed by Escape gives it back to the control that opened it', async (_, open) => {
    const opener = setUp(open);
    opener.focus();
    await openAndEscape(open);
    expect(document.activeElement).toBe(opener);
  });

  it.each(modals)(
    '%s gives it back to an opener that lost it while it was disabled (an "end" button waiting)',
    async (_, open) => {
      const opener = setUp(open);
      opener.focus();
      // Disabling drops the focus to the page; the modal comes once the request is answered.
      opener.blur();
      // Set in the same task as the blur, before the queued microtask judges it. That check then
      // finds an unusable button and keeps it as the last control.
      opener.disabled = true;
      await act(async () => {});
      opener.disabled = false;
      expect(document.activeElement).toBe(document.body);
      await openAndEscape(open);
      expect(document.activeElement).toBe(opener);
    },
  );

  it.each(modals)('%s leaves the focus alone when the learner had let go of the control', async (_, open) => {
    const opener = setUp(open);
    opener.focus();
    // A tap on empty space: the control stays usable, so letting go was meant.
    opener.blur();
    // Runs the same judgement with the button still usable, so the remembered control is dropped
    // and the modal opens with no opener.
    await act(async () => {});
    await openAndEscape(open);
    expect(document.activeElement).toBe(document.body);
  });

  it('gives it back as soon as a dialog starts closing, before its exit is over', async () => {
    const opener = setUp(modals[0][1]);
    opener.focus();
    act(modals[0][1]);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(document.activeElement).toBe(opener);
    // No time has passed since Escape, so the dialog is still mounted for its exit; `hidden` lets
    // the query find it outside the accessibility tree.
    expect(screen.getByRole('dialog', { hidden: true })).toBeInTheDocument();
  });

  it('gives it back into the dialog below when the one opened from it closes', async () => {
    render(<ZunoDialogHost />);
    act(() => void ZunoDialog.show({ title: '第一个', confirmText: '下一步' }));
    const next = screen.getByRole('button', { name: '下一步' });
    next.focus();
    act(() => void ZunoDialog.show({ title: '第二个', confirmText: '好的' }));
    // Picked by name because both dialogs are mounted.
    fireEvent.keyDown(screen.getByRole('dialog', { name: '第二个' }), { key: 'Escape' });
    expect(document.activeElement).toBe(next);
  });
});

describe('a slide panel without a title', () => {
  it('is named by the first heading its body draws', async () => {
    render(<ZunoOverlayHost />);
    act(() => {
      void ZunoSlidePanel.show(<h2>点餐练习总结</h2>, { showClose: false });
    });
    await settle();
    expect(screen.getByRole('dialog', { name: '点餐练习总结' })).toBeInTheDocument();
  });
});
