/*
 * Mounts the gate in a store whose link host, router access and intent handlers are replaced by
 * doubles, then delivers links to see where they go. The window size picks the layout, and the
 * layout decides between a router call and an intent. Fake timers drive the deferred routing and
 * show what is still scheduled after unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { deepLinkHostProvider, MemoryDeepLinkHost } from '@/core/platform/deepLinkHost';
import { createAppStore, Provider } from '@/core/state';
import { AppDeepLinkGate } from './AppDeepLinkGate';
import { deepLinkIntentHandlersProvider, deepLinkRouterAccessProvider } from './deepLinkBindings';

function setWindowSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AppDeepLinkGate', () => {
  // The last column is the expected count of openWordCard calls. On the tablet the target is "/",
  // where this router already stands, so go stays at 0; on the phone go is called once.
  it.each([
    ['phone', 390, 844, 0],
    ['tablet', 1180, 820, 1],
  ])(
    'on a %s routes through the bindings the app set, and stops when unmounted',
    async (_n, w, h, intents) => {
      setWindowSize(w, h);
      const store = createAppStore();
      const host = new MemoryDeepLinkHost();
      const router = { location: '/', go: vi.fn(), subscribe: () => () => {} };
      const openWordCard = vi.fn();
      store.set(deepLinkHostProvider, host);
      store.set(deepLinkRouterAccessProvider, { activeRouter: () => router });
      store.set(deepLinkIntentHandlersProvider, { openWordCard, openIosWidgets: vi.fn() });
      const view = render(
        <Provider store={store}>
          <AppDeepLinkGate>
            <p>page</p>
          </AppDeepLinkGate>
        </Provider>,
      );
      expect(screen.getByText('page')).toBeInTheDocument();

      // Advancing by 0 ms runs the zero-delay timer that a phone link is routed from.
      await act(async () => {
        host.deliver('vantu://word-card?cardId=5');
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(openWordCard).toHaveBeenCalledTimes(intents);
      expect(router.go).toHaveBeenCalledTimes(intents ? 0 : 1);

      view.unmount();
      host.deliver('vantu://word-card?cardId=6');
      await vi.advanceTimersByTimeAsync(1000);
      expect(router.go).toHaveBeenCalledTimes(intents ? 0 : 1);
      // The unmount cleared the pending acknowledgement check too, so nothing is left scheduled.
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});
