/**
 * Frame phases as the toast sees them. Removing an overlay entry while the host is
 * rendering would update a store in the middle of React's work, so removals wait
 * for the post-frame queue unless the phase is idle or post-frame.
 */
export type ToastFramePhase =
  'idle' | 'transientCallbacks' | 'midFrameMicrotasks' | 'persistentCallbacks' | 'postFrameCallbacks';

let phase: ToastFramePhase = 'idle';
let queue: Array<() => void> = [];
let flushPending = false;

function flush(): void {
  flushPending = false;
  const callbacks = queue;
  queue = [];
  const before = phase;
  phase = 'postFrameCallbacks';
  try {
    for (const callback of callbacks) callback();
  } finally {
    phase = before;
  }
}

function requestFlush(): void {
  if (flushPending) return;
  flushPending = true;
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(flush);
  else setTimeout(flush, 16);
}

export const toastFrameScheduler = {
  phase(): ToastFramePhase {
    return phase;
  },

  /**
   * Called at the start of the toast host's render; `markBuilt` ends it at the host's
   * commit. A render React throws away never commits, so a microtask ends it too.
   */
  markBuilding(): void {
    if (phase !== 'idle') return;
    phase = 'persistentCallbacks';
    queueMicrotask(() => toastFrameScheduler.markBuilt());
  },

  markBuilt(): void {
    if (phase === 'persistentCallbacks') phase = 'idle';
  },

  /** Runs `callback` once at the end of the next frame. */
  addPostFrameCallback(callback: () => void): void {
    queue.push(callback);
    requestFlush();
  },
};
