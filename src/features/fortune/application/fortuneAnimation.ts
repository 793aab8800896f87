/** Where a ritual animation stands: resting at 0 or 1, or running one way. */
export type FortuneAnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Run = { from: number; to: number; startedAt: number; settle: (reached: boolean) => void };

/**
 * A value 0..1 driven on animation frames, owned by the fortune controller (the charge hold and the
 * card flip). Views read it per frame through `subscribe` and write canvases or transforms from
 * it, so a running animation never renders React again. A run moves at the speed of the full
 * duration, so running back from halfway takes half the time.
 */
export class FortuneAnimation {
  private current = 0;
  private currentStatus: FortuneAnimationStatus = 'dismissed';
  private run: Run | null = null;
  private frame: number | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: FortuneAnimationStatus) => void>();
  private readonly disposeWaiters = new Set<() => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get status(): FortuneAnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Hears every change of `value`; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Hears each change of `status` once; returns the unsubscribe function. */
  addStatusListener(listener: (status: FortuneAnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  /** Runs to 1 from `from` (default: where it stands). Resolves true on arrival, false when cut short. */
  forward(from?: number): Promise<boolean> {
    if (from !== undefined && !this.disposed) {
      this.halt();
      this.apply(clamp01(from));
    }
    return this.animateTo(1);
  }

  /** Runs back to 0 from where it stands. Resolves true on arrival, false when cut short. */
  reverse(): Promise<boolean> {
    return this.animateTo(0);
  }

  /** Runs to `target` (clamped to 0..1). Resolves true on arrival, false when cut short or disposed. */
  animateTo(target: number): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    this.halt();
    const to = clamp01(target);
    if (to === this.current || this.durationMs <= 0) {
      this.apply(to);
      this.setStatus(this.restingStatus(to));
      return Promise.resolve(true);
    }
    return new Promise<boolean>((settle) => {
      this.run = { from: this.current, to, startedAt: performance.now(), settle };
      this.setStatus(to > this.current ? 'forward' : 'reverse');
      this.frame = requestAnimationFrame(this.tick);
    });
  }

  /** Stops where it stands. */
  stop(): void {
    if (!this.run) return;
    this.halt();
    this.setStatus(this.restingStatus(this.current));
  }

  /** Back to 0, stopped. */
  reset(): void {
    this.halt();
    this.apply(0);
    this.setStatus('dismissed');
  }

  /** Resolves once the animation rests at 1; false if it is disposed first. */
  whenComplete(): Promise<boolean> {
    if (this.currentStatus === 'completed') return Promise.resolve(true);
    if (this.disposed) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const off = this.addStatusListener((status) => {
        if (status !== 'completed') return;
        off();
        resolve(true);
      });
      this.disposeWaiters.add(() => {
        off();
        resolve(false);
      });
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.halt();
    this.disposed = true;
    for (const waiter of [...this.disposeWaiters]) waiter();
    this.disposeWaiters.clear();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private readonly tick = (): void => {
    this.frame = null;
    const run = this.run;
    if (!run) return;
    const span = Math.abs(run.to - run.from);
    const elapsed = (performance.now() - run.startedAt) / this.durationMs;
    if (elapsed >= span) {
      this.run = null;
      this.apply(run.to);
      this.setStatus(this.restingStatus(run.to));
      run.settle(true);
      return;
    }
    this.apply(run.from + Math.sign(run.to - run.from) * elapsed);
    this.frame = requestAnimationFrame(this.tick);
  };

  /** Ends a run in progress; its promise answers false. */
  private halt(): void {
    const run = this.run;
    this.run = null;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    run?.settle(false);
  }

  private restingStatus(value: number): FortuneAnimationStatus {
    if (value >= 1) return 'completed';
    if (value <= 0) return 'dismissed';
    // Stopped midway: keep the way it was going, as a held charge still reads as charging.
    return this.currentStatus === 'reverse' ? 'reverse' : 'forward';
  }

  private apply(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: FortuneAnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
