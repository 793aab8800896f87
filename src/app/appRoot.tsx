import { StrictMode } from 'react';
import type { Store } from '@/core/state';
import { Provider } from '@/core/state';
import { ZunoApp } from './app';
import { createQuietRoot } from './quietRoot';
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
 * Runs the start-up steps and renders the root view into `container`. The
 * entry loads this (and React with it) beside the splash, which plays without
 * waiting for it.
 */
export async function mountApp(container: HTMLElement): Promise<void> {
  const store = await runStartup();
  createQuietRoot(container).render(
    <StrictMode>
      <RootView store={store} />
    </StrictMode>,
  );
}
