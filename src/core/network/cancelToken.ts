/** Cancels one or more requests; they fail with the HTTP client's own abort error. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

export type CancelHandle = CancelToken | AbortSignal;

export function signalOf(handle: CancelHandle | undefined): AbortSignal | undefined {
  if (handle === undefined) return undefined;
  return handle instanceof CancelToken ? handle.signal : handle;
}

/** True for the error a cancelled request fails with, so callers can ignore it. */
export function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && (error as Error).name === 'AbortError'
  );
}
