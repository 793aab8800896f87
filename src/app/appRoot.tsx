import type { Store } from '@/core/state';
import { Provider } from '@/core/state';
import { ZunoApp } from './app';
import { runStartup } from './startup/startup';

/** The root view in the app's one store. */
export function RootView({ store }: { store: Store }) {
  return (
    <Provider store={store}>
      <ZunoApp />
    </Provider>
  );
}

/**
 * Runs the start-up steps and returns the store the root view runs in. The
 * entry loads this beside the splash, so the splash never waits for it.
 */
export async function startApp(): Promise<{ RootView: typeof RootView; store: Store }> {
  return { RootView, store: await runStartup() };
}
