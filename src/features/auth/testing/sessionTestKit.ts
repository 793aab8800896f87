import { preferencesPortProvider, secureStorePortProvider, tempFilesPortProvider } from '@/core/platform';
import { createFakePorts } from '@/core/platform/fakes';
import { type AsyncValue, type Atom, createAppStore, type Store } from '@/core/state';
import { bindSession } from '../application/bindSession';

/** A fresh store on fake ports, bound to the session as the root binds it. */
export function sessionTestStore(): { store: Store; ports: ReturnType<typeof createFakePorts> } {
  const ports = createFakePorts();
  const store = createAppStore();
  store.set(secureStorePortProvider, ports.secureStore);
  store.set(preferencesPortProvider, ports.preferences);
  store.set(tempFilesPortProvider, ports.tempFiles);
  bindSession(store);
  return { store, ports };
}

/** Resolves with the first value of `state` that is no longer loading. */
export function settled<T>(store: Store, state: Atom<AsyncValue<T>>): Promise<AsyncValue<T>> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | null = null;
    let done = false;
    const check = () => {
      const value = store.get(state);
      if (done || value.status === 'loading') return;
      done = true;
      unsubscribe?.();
      resolve(value);
    };
    unsubscribe = store.sub(state, check);
    check();
    if (done) unsubscribe();
  });
}

/**
 * Paths of the requests the double receives, and `idle()` that waits until none
 * is in flight, so background work of one case never leaks into the next.
 */
export function trackRequests(server: {
  events: {
    on(event: 'request:start' | 'request:end', listener: (args: { request: Request }) => void): void;
  };
}): { paths: string[]; idle: () => Promise<void> } {
  const paths: string[] = [];
  let pending = 0;
  server.events.on('request:start', ({ request }) => {
    pending++;
    paths.push(new URL(request.url).pathname);
  });
  server.events.on('request:end', () => {
    pending--;
  });
  const pause = () => new Promise((resolve) => setTimeout(resolve, 25));
  const idle = async () => {
    for (let quietRounds = 0; quietRounds < 2; ) {
      await pause();
      quietRounds = pending === 0 ? quietRounds + 1 : 0;
    }
  };
  return { paths, idle };
}
