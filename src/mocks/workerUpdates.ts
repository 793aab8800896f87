/** What a service worker registration offers for an update check. */
export interface UpdatingRegistration {
  update(): Promise<unknown>;
}

/**
 * MSW asks an existing registration to update while it starts and does not wait for the answer.
 * Its worker unregisters itself when its last page unloads, so on the page a reload brings (or
 * the dev server's full reload) that registration may already be gone: the update then rejects
 * ("Failed to update a ServiceWorker …: Not found", or a 404 while the script is away) with no
 * one to hear it. While `run` starts the worker, such failures go to `onFailure` instead; the
 * page keeps the worker that controls it, and the next load registers a fresh one.
 */
export async function withHandledUpdates<T>(
  registrations: UpdatingRegistration | undefined,
  run: () => Promise<T>,
  onFailure: (error: unknown) => void,
): Promise<T> {
  // Without service workers (an insecure page) there is nothing to check; the start says why.
  if (!registrations) return run();
  const update = registrations.update;
  registrations.update = function handledUpdate(this: UpdatingRegistration) {
    const pending = update.call(this);
    pending.catch(onFailure);
    return pending;
  };
  try {
    return await run();
  } finally {
    registrations.update = update;
  }
}
