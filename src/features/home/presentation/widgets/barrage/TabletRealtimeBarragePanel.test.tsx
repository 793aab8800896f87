/*
 * Checks that neither the dock switch nor the record button reaches the caption controller before
 * the AI consent dialog is accepted. The panel and the dialog host share one store, so the
 * controller spied on here is the very one the panel calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { createAppStore, Provider } from '@/core/state';
import { ZunoDialog, ZunoDialogHost } from '@/core/widgets/dialog';
import { realtimeBarrageControllerProvider } from '@/features/chat-scene';
import { TabletRealtimeBarragePanel } from './TabletRealtimeBarragePanel';

afterEach(() => {
  act(() => {
    while (ZunoDialog.handleBack()) {
      // Close whatever a case left open.
    }
  });
});

describe('the caption control room', () => {
  it.each([
    ['打开歌词弹幕', 'toggleLyricBarrage'],
    ['开始录音', 'toggleRecording'],
  ] as const)('asks for the AI consent before "%s" starts recording', async (label, method) => {
    const store = createAppStore();
    store.set(preferencesPortProvider, new FakePreferences());
    const controller = store.get(realtimeBarrageControllerProvider);
    // Stubbed before the render, so a click is counted without any real capture starting.
    // Resolving to true also keeps the record handler away from its error toast.
    const start = vi.spyOn(controller, method).mockResolvedValue(true as never);
    render(
      <Provider store={store}>
        <ZunoDialogHost />
        <TabletRealtimeBarragePanel />
      </Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    await screen.findByRole('dialog', { name: 'AI 服务数据说明' });
    // The dialog is already open here, so the handler is known to be waiting at the consent step.
    expect(start).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
  });
});
