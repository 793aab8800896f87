import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { accessTokenReaderProvider } from '@/core/network';
import { reduceMotionPortProvider, tempFilesPortProvider } from '@/core/platform';
import { FakeReduceMotion } from '@/core/platform/fakes';
import { MemoryTempFiles } from '@/core/platform/web';
import { createAppStore, Provider, type Store } from '@/core/state';
import { ZunoDialogHost } from '@/core/widgets/dialog';
import { ZunoOverlayHost, zunoRootOverlay } from '@/core/widgets/slide-panel';
import { ZunoToast, ZunoToastHost } from '@/core/widgets/toast';

export interface OverlayTestEnv {
  store: Store;
  reduceMotion: FakeReduceMotion;
}

/**
 * A fresh store on the backend double with the app's overlay, dialog and toast hosts, and
 * animations off unless a case turns them on. `token` signs the requests in.
 */
export function overlayTestEnv({
  token = null,
  reduced = true,
}: {
  token?: string | null;
  reduced?: boolean;
} = {}) {
  const store = createAppStore();
  const reduceMotion = new FakeReduceMotion();
  reduceMotion.reduced = reduced;
  store.set(reduceMotionPortProvider, reduceMotion);
  store.set(tempFilesPortProvider, new MemoryTempFiles());
  store.set(accessTokenReaderProvider, async () => token);
  return { store, reduceMotion };
}

/** Renders `children` with the hosts that overlays, dialogs and toasts draw into. */
export function renderWithHosts(env: OverlayTestEnv, children: ReactNode = null) {
  return render(
    <Provider store={env.store}>
      {children}
      <ZunoOverlayHost />
      <ZunoDialogHost />
      <ZunoToastHost />
    </Provider>,
  );
}

/** Lets requests and the continuations they start run. */
export const settle = (ms = 60) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Clean-up of a case: the toast and whatever overlay it left open (the overlay is app-wide). */
export function clearOverlays(): void {
  act(() => {
    ZunoToast.dismiss();
    for (const entry of zunoRootOverlay.getSnapshot()) zunoRootOverlay.remove(entry);
  });
}
