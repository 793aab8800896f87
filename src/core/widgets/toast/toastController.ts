/*
 * Takes one toast's entry out of the overlay and keeps the timers that make sure this happens.
 * Every removal goes through `removeEntry`, which acts now or waits for the end of the frame; a
 * failed attempt comes back to it from the retry interval. `markRemoved` is the single end state
 * and stops both timers.
 */
import type { ToastOverlayEntry } from './toastOverlay';
import { toastFrameScheduler } from './toastScheduler';

type Timer = ReturnType<typeof setTimeout>;

const RETRY_INTERVAL_MS = 80;
/**
 * 25 ticks of 80 ms give about 2 seconds of timed retries.
 */
const MAX_TIMED_RETRIES = 25;

/**
 * One shown toast. Removal is defensive: never in the middle of a frame, retried on a
 * short timer when it fails, and a watchdog clears the toast even if its view never
 * runs its own timer. Once `removed` is set every further call is ignored.
 */
export class ZunoToastController {
  entry: ToastOverlayEntry | null = null;
  /**
   * Set by the view while it is mounted; without it `dismiss` removes the entry directly.
   */
  dismissHook: ((options: { immediate: boolean }) => void) | null = null;
  watchdogTimer: Timer | null = null;
  retryTimer: ReturnType<typeof setInterval> | null = null;
  postFrameRemovalScheduled = false;
  removed = false;
  retryCount = 0;

  startWatchdog(durationMs: number, onFire: (controller: ZunoToastController) => void): void {
    if (this.watchdogTimer !== null) clearTimeout(this.watchdogTimer);
    this.watchdogTimer = setTimeout(() => {
      this.watchdogTimer = null;
      onFire(this);
    }, durationMs);
  }

  dismiss(): void {
    if (this.dismissHook) this.dismissHook({ immediate: true });
    else this.removeEntry();
  }

  removeEntry(): void {
    if (this.removed) return;
    const entry = this.entry;
    // Nothing is left to take out, but the timers still have to be stopped.
    if (!entry?.mounted) {
      this.markRemoved();
      return;
    }
    const phase = toastFrameScheduler.phase();
    if (phase === 'idle' || phase === 'postFrameCallbacks') this.removeEntryNow(entry);
    else this.schedulePostFrameRemove();
  }

  private removeEntryNow(entry: ToastOverlayEntry): void {
    if (this.removed) return;
    try {
      if (entry.mounted) entry.remove();
      this.markRemoved();
    } catch {
      this.scheduleRemoveRetry();
    }
  }

  private scheduleRemoveRetry(): void {
    // A retry that fails ends up here again; the running interval carries on instead of a second
    // one starting.
    if (this.retryTimer !== null || this.removed) return;
    this.retryTimer = setInterval(() => {
      if (this.removed) {
        this.stopRetryTimer();
        return;
      }
      // Values 0 to 24 retry, and 25 hands over to the frame. The count is never reset, so if that
      // attempt fails too, the next interval's first tick goes straight to another frame.
      const taken = this.retryCount++;
      if (taken < MAX_TIMED_RETRIES) {
        this.removeEntry();
      } else {
        this.stopRetryTimer();
        this.schedulePostFrameRemove();
      }
    }, RETRY_INTERVAL_MS);
  }

  private schedulePostFrameRemove(): void {
    if (this.postFrameRemovalScheduled || this.removed) return;
    this.postFrameRemovalScheduled = true;
    toastFrameScheduler.addPostFrameCallback(() => {
      // Cleared first, so `removeEntry` can schedule another frame if the phase is still
      // unsuitable.
      this.postFrameRemovalScheduled = false;
      this.removeEntry();
    });
  }

  private stopRetryTimer(): void {
    if (this.retryTimer !== null) clearInterval(this.retryTimer);
    this.retryTimer = null;
  }

  private markRemoved(): void {
    this.removed = true;
    this.entry = null;
    if (this.watchdogTimer !== null) clearTimeout(this.watchdogTimer);
    this.watchdogTimer = null;
    this.stopRetryTimer();
    this.postFrameRemovalScheduled = false;
  }
}
