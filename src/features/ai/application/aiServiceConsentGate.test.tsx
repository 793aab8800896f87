/*
 * Runs the consent gate and its controller against in-memory preferences and a real dialog host.
 * Each case starts `ensureAccepted` without awaiting it, answers the dialog through the DOM, then
 * checks the promise, the stored flag and the controller state; cases that expect no dialog await
 * the call directly. Stores built by `freshRun` within one case share `prefs`, so a second store
 * behaves like the next start of the app on the same device.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { createAppStore, type Store } from '@/core/state';
import { ZunoDialog, ZunoDialogHost } from '@/core/widgets/dialog';
import { aiServiceConsentControllerProvider, aiServiceConsentKey } from './aiServiceConsentController';
import { AiServiceConsentGate } from './aiServiceConsentGate';

let prefs: FakePreferences;

function freshRun(): Store {
  const store = createAppStore();
  store.set(preferencesPortProvider, prefs);
  return store;
}

/**
 * The first read yields the controller, creating it and starting its early preference read if this
 * store has none yet; the second yields its boolean.
 */
const consentState = (store: Store) => store.get(store.get(aiServiceConsentControllerProvider).state);
const mounted = () => true;
const consentDialog = () => screen.findByRole('dialog', { name: 'AI 服务数据说明' });

beforeEach(() => {
  prefs = new FakePreferences();
  render(<ZunoDialogHost />);
});

afterEach(() => {
  act(() => {
    // Each pass closes one dialog, and the loop stops when nothing is left to close, so a failed
    // case cannot leave its dialog to the next one.
    while (ZunoDialog.handleBack()) {
      // Close whatever a case left open.
    }
  });
});

describe('AiServiceConsentGate.ensureAccepted', () => {
  it('asks once: after 同意并继续 no later call, in this run or the next, shows the dialog', async () => {
    const store = freshRun();
    // Awaiting here would hang: the promise settles after the button click further down.
    const answer = AiServiceConsentGate.ensureAccepted(mounted, store);
    const dialog = await consentDialog();
    expect(dialog).toHaveTextContent('发送至第三方 AI 服务提供方阿里云/通义千问处理');
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await expect(answer).resolves.toBe(true);
    expect(prefs.values.get(aiServiceConsentKey)).toBe('true');
    expect(consentState(store)).toBe(true);

    // This call is answered by the state in memory; the next one uses a new store whose state
    // starts false, so it has to be answered by the stored flag.
    await expect(AiServiceConsentGate.ensureAccepted(mounted, store)).resolves.toBe(true);
    await expect(AiServiceConsentGate.ensureAccepted(mounted, freshRun())).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives the focus back to the control that asked when Escape refuses, though it lost it meanwhile', async () => {
    const store = freshRun();
    const opener = document.createElement('button');
    opener.textContent = 'AI 解析';
    document.body.append(opener);
    // The focus must be set before the call, because the gate notes the focused element
    // synchronously, before its first await.
    opener.focus();
    const answer = AiServiceConsentGate.ensureAccepted(mounted, store);
    // The page re-renders while the stored answer is read: the focus drops to the body.
    opener.blur();
    const dialog = await consentDialog();
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Escape' });
    await expect(answer).resolves.toBe(false);
    // Polled, because the focus may come back after the answer has resolved.
    await waitFor(() => expect(opener).toHaveFocus());
    opener.remove();
  });

  // The targets are functions because the buttons do not exist until the dialog is open.
  it.each([
    ['不同意', () => screen.getByRole('button', { name: '不同意' })],
    ['the close button', () => screen.getByRole('button', { name: '关闭' })],
    ['a tap outside', () => screen.getByRole('button', { name: '关闭弹窗' })],
  ])('%s returns false, stores nothing and the next call asks again', async (_case, target) => {
    const store = freshRun();
    const answer = AiServiceConsentGate.ensureAccepted(mounted, store, { componentSize: 'tablet' });
    await consentDialog();
    fireEvent.click(target());
    await expect(answer).resolves.toBe(false);
    // A refusal leaves no entry at all, rather than a stored "false".
    expect(prefs.values.has(aiServiceConsentKey)).toBe(false);
    expect(consentState(store)).toBe(false);

    const again = AiServiceConsentGate.ensureAccepted(mounted, store);
    await consentDialog();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await expect(again).resolves.toBe(false);
  });

  it('a stored agreement the state has not caught up with yet passes without a dialog and lifts the state', async () => {
    prefs.values.set(aiServiceConsentKey, 'true');
    // Must be set before the controller is created, since its constructor starts the early read.
    prefs.failReads = true;
    const store = freshRun();
    // The controller's own early read failed, so only the gate's read can lift the state.
    await act(async () => {
      store.get(aiServiceConsentControllerProvider);
    });
    expect(consentState(store)).toBe(false);
    prefs.failReads = false;
    await expect(AiServiceConsentGate.ensureAccepted(mounted, store)).resolves.toBe(true);
    expect(consentState(store)).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('returns false without a dialog when the caller has gone away', async () => {
    // Nothing is stored here, so the gate gets past both the state and the stored flag before it
    // asks whether the caller is mounted.
    await expect(AiServiceConsentGate.ensureAccepted(() => false, freshRun())).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lets a failing preference store reach the caller', async () => {
    // The controller's early read fails too, but its constructor catches that; the rejection seen
    // here comes from the gate's own read.
    prefs.failReads = true;
    await expect(AiServiceConsentGate.ensureAccepted(mounted, freshRun())).rejects.toThrow(
      'preferences unavailable',
    );
  });
});

describe('AiServiceConsentController', () => {
  it('starts false and turns true once the stored agreement is read', async () => {
    prefs.values.set(aiServiceConsentKey, 'true');
    const store = freshRun();
    expect(consentState(store)).toBe(false);
    // An empty async act lets the pending read settle and its state change apply.
    await act(async () => {});
    expect(consentState(store)).toBe(true);
  });

  it('keeps an agreement given while its first read was still pending', async () => {
    let release!: () => void;
    const slow = new FakePreferences();
    const read = slow.get.bind(slow);
    // Holds every read until `release` is called; writes are not held, so `accept` can finish
    // first.
    slow.get = async (key) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return read(key);
    };
    const store = createAppStore();
    store.set(preferencesPortProvider, slow);
    const controller = store.get(aiServiceConsentControllerProvider);
    await controller.accept();
    // `release` is already assigned: the controller's constructor calls `get` synchronously, and a
    // promise executor runs at once.
    release();
    await act(async () => {});
    expect(store.get(controller.state)).toBe(true);
  });
});
