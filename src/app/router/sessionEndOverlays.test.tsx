/*
 * Checks that an open slide panel and an open dialog both close when the session ends, and stay
 * when the same learner is merely signed in again. Each test mounts the practice page with a
 * token, renders the two overlay hosts over the same store, opens one overlay of each kind, and
 * then changes the session through that store. The promises from the two show calls come back to
 * the test, so it can check what a closed overlay answers.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Provider } from '@/core/state';
import { ZunoDialog, ZunoDialogHost } from '@/core/widgets/dialog';
import { ZunoOverlayHost, ZunoSlidePanel, zunoRootOverlay } from '@/core/widgets/slide-panel';
import { authSessionProvider } from '@/features/auth';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, unmountPracticePage } from '@/test/appPageTestKit';

// Overlays are opened through module-level objects, not the store, so one left open could outlive
// its test.
afterEach(() => {
  act(() => {
    zunoRootOverlay.dismissAll();
    ZunoDialog.dismissAll();
  });
  unmountPracticePage(server);
});

async function withOverlays(token: string | null) {
  const mounted = await mountPracticePage({ server, token, start: '/profile' });
  // The profile tab is drawn: the router follows the session from here on.
  await screen.findByRole('button', { name: '编辑资料' }, { timeout: 8000 });
  render(
    <Provider store={mounted.store}>
      <ZunoOverlayHost />
      <ZunoDialogHost />
    </Provider>,
  );
  let drawer: Promise<unknown> = Promise.resolve();
  let dialog: Promise<unknown> = Promise.resolve();
  // The promises are kept rather than awaited, since they settle only when the overlays close.
  act(() => {
    drawer = ZunoSlidePanel.show(<p>抽屉内容</p>, { title: '阅读历史', direction: 'left' });
    dialog = ZunoDialog.show({ title: '确认删除', confirmText: '删除' });
  });
  await screen.findByRole('dialog', { name: '阅读历史' });
  await screen.findByRole('dialog', { name: '确认删除' });
  return { ...mounted, drawer, dialog };
}

describe('overlays when the session ends', () => {
  it.each([
    ['the sign-in expires', (token: string) => ({ expire: token })],
    ['the learner signs out', () => ({ expire: null })],
  ])('close, answering whoever waits on them, when %s', async (_name, how) => {
    const token = issueToken('10001');
    const { store, drawer, dialog } = await withOverlays(token);
    const session = store.get(authSessionProvider);
    // A token string leads to handleUnauthorized below, null to a plain sign-out.
    const { expire } = how(token);
    await act(async () => {
      if (expire) await session.handleUnauthorized(expire);
      else await session.clearSession('logout');
    });
    // Closed this way, a panel answers null and a dialog undefined.
    await expect(drawer).resolves.toBeNull();
    await expect(dialog).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toEqual([]));
  });

  it('stay open while the session goes on', async () => {
    const { store } = await withOverlays(issueToken('10001'));
    await act(() => store.get(authSessionProvider).setAuthenticated(issueToken('10001')));
    expect(screen.getByRole('dialog', { name: '阅读历史' })).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '确认删除' })).toBeInTheDocument();
    act(() => {
      ZunoDialog.dismissAll();
    });
  });
});
