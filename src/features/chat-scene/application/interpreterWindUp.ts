/** How long the app may stay inactive (a permission prompt) before the utterance is wound up. */
export const LIFECYCLE_INACTIVE_MS = 800;
/** How long a wound-up utterance waits for the service before it is let go. */
export const LIFECYCLE_FINISH_MS = 2_500;

export interface InterpreterWindUpHost {
  requestingPermission(): boolean;
  /** The inactivity lasted, or the app left: the utterance winds up. */
  finish(): Promise<void>;
  /** The service did not answer the wind-up in time. */
  release(): void;
}

/** The app lifecycle as the interpreter sees it: a short inactivity is waited out, leaving is not. */
export class InterpreterWindUp {
  /** A start still asking for the microphone was called off. */
  stopRequested = false;
  /** The utterance winds up: the next word from the service ends it without playing. */
  finishing = false;
  private inactiveTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: InterpreterWindUpHost) {}

  lifecycleChanged(state: string): void {
    if (state === 'inactive') {
      this.clearInactive();
      this.inactiveTimer = setTimeout(() => {
        this.inactiveTimer = null;
        void this.host.finish();
      }, LIFECYCLE_INACTIVE_MS);
      return;
    }
    this.clearInactive();
    if (state === 'resumed') {
      if (this.host.requestingPermission()) this.stopRequested = false;
      return;
    }
    void this.host.finish();
  }

  /** The service gets 2.5 s to answer a wind-up before it is let go. */
  scheduleRelease(): void {
    if (this.releaseTimer !== null) clearTimeout(this.releaseTimer);
    this.releaseTimer = setTimeout(() => {
      this.releaseTimer = null;
      this.host.release();
    }, LIFECYCLE_FINISH_MS);
  }

  /** Winds up an utterance the service is still answering. */
  begin(): void {
    this.finishing = true;
    this.scheduleRelease();
  }

  /** A new start: nothing is called off or winding up. */
  reset(): void {
    this.stopRequested = false;
    this.cancel();
  }

  /** The utterance ends on its own: no wind-up runs any more. */
  cancel(): void {
    this.finishing = false;
    if (this.releaseTimer !== null) clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
  }

  /** Ends a running wind-up; false when none runs. */
  settle(): boolean {
    if (!this.finishing) return false;
    this.cancel();
    return true;
  }

  private clearInactive(): void {
    if (this.inactiveTimer !== null) clearTimeout(this.inactiveTimer);
    this.inactiveTimer = null;
  }

  dispose(): void {
    this.clearInactive();
    this.cancel();
  }
}
