/*
 * Runs the gate against a fake lifecycle and a sign service made of two spies. Both go into the
 * store before rendering, because the gate's effect uses them on mount; the test then emits
 * lifecycle states by hand and counts the calls.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type SignService, signServiceProvider } from '@/core/network';
import { lifecyclePortProvider } from '@/core/platform';
import { FakeLifecycle } from '@/core/platform/fakes';
import { createAppStore, Provider } from '@/core/state';
import { SignTimeSyncGate } from './signTimeSyncGate';

describe('SignTimeSyncGate', () => {
  it('warms up once, refreshes on every resume and ignores other lifecycle changes', () => {
    const store = createAppStore();
    const lifecycle = new FakeLifecycle();
    const sign = {
      warmUpServerTime: vi.fn(async () => {}),
      refreshServerTimeOnForeground: vi.fn(async () => {}),
    };
    store.set(lifecyclePortProvider, lifecycle);
    store.set(signServiceProvider, sign as unknown as SignService);
    const view = render(
      <Provider store={store}>
        <SignTimeSyncGate>
          <p>page</p>
        </SignTimeSyncGate>
      </Provider>,
    );
    expect(view.getByText('page')).toBeInTheDocument();
    expect(sign.warmUpServerTime).toHaveBeenCalledOnce();
    // Resumed comes twice among these six states, so two refreshes are expected and the other four
    // add none.
    for (const s of ['inactive', 'hidden', 'paused', 'resumed', 'inactive', 'resumed'] as const)
      lifecycle.emit(s);
    expect(sign.refreshServerTimeOnForeground).toHaveBeenCalledTimes(2);
    view.unmount();
    // An empty set shows that the effect's cleanup ended the subscription.
    expect(lifecycle.listeners.size).toBe(0);
  });
});
