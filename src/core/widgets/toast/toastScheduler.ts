/**
 * Frame phases as the toast sees them. Removing an overlay entry while the host is
 * rendering would update a store in the middle of React's work, so removals wait
 * for the post-frame queue unless the phase is idle or post-frame.
 */
export type ToastFramePhase =
  'idle' | 'transientCallbacks' | 'midFrameMicrotasks' | 'persistentCallbacks' | 'postFrameCallbacks';

class ToastFrameScheduler {
  #currentPhase: ToastFramePhase = 'idle';
  #queue: Array<() => void> = [];
  #flushPending = false;

  phase(): ToastFramePhase {
    return this.#currentPhase;
  }

  /**
   * Called at the start of the toast host's render; `markBuilt` ends it at the host's
   * commit. A render React throws away never commits, so a microtask ends it too.
   */
  markBuilding(): void {
    if (this.#currentPhase !== 'idle') return;
    this.#currentPhase = 'persistentCallbacks';
    queueMicrotask(() => this.markBuilt());
  }

  markBuilt(): void {
    if (this.#currentPhase === 'persistentCallbacks') this.#currentPhase = 'idle';
  }

  /** Runs `callback` once at the end of the next frame. */
  addPostFrameCallback(callback: () => void): void {
    this.#queue.push(callback);
    this.#requestFlush();
  }

  readonly #flush = (): void => {
    this.#flushPending = false;
    const callbacks = this.#queue;
    this.#queue = [];
    const before = this.#currentPhase;
    this.#currentPhase = 'postFrameCallbacks';
    try {
      for (const callback of callbacks) callback();
    } finally {
      this.#currentPhase = before;
    }
  };

  #requestFlush(): void {
    if (this.#flushPending) return;
    this.#flushPending = true;
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(this.#flush);
    else setTimeout(this.#flush, 16);
  }
}

export const toastFrameScheduler = new ToastFrameScheduler();
