import { logger } from '@/core/logger';

/**
 * Starts the backend double without holding up the first screen: its code is
 * fetched after the first paint, and every request made before it answers
 * waits for it rather than reaching the page's own server. Returns at once.
 */
export function startBackendDoubleAfterFirstPaint(): void {
  let release = () => {};
  const ready = new Promise<void>((resolve) => {
    release = resolve;
  });
  const pageFetch = globalThis.fetch.bind(globalThis);
  // Kept for the page's life: clients that took this function before the double
  // came up still reach it, and once it is up the wait is one resolved promise.
  globalThis.fetch = (input, init) => ready.then(() => pageFetch(input, init));
  requestAnimationFrame(() => {
    setTimeout(() => {
      void import('./backendDouble')
        .then(({ startBackendDouble }) => startBackendDouble())
        .catch((error: unknown) => logger.warn('the backend double did not start', error))
        .finally(release);
    }, 0);
  });
}
