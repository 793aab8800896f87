/** A value 0..1 that changes over time; views subscribe to redraw on every change. */
export interface MapAnimation {
  readonly value: number;
  /** Called after every change of `value`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** A forward run under way: from `from` at `startedAt` (performance.now()) to 1 over the rest of `durationMs`. */
export interface MapAnimationRun {
  readonly from: number;
  readonly startedAt: number;
  readonly durationMs: number;
}

/** An animation that tells when a forward run starts, so a view can hand the whole run to the compositor. */
export interface RunningMapAnimation extends MapAnimation {
  /** The forward run under way; null when it holds a value or repeats. */
  readonly run: MapAnimationRun | null;
  /** Called whenever a forward run starts or is cut short; returns the unsubscribe function. */
  addRunListener(listener: () => void): () => void;
}

export function hasRuns(animation: MapAnimation): animation is RunningMapAnimation {
  return 'addRunListener' in animation;
}

export type MapAnimationStatus = 'dismissed' | 'forward' | 'completed';

type Mode = { kind: 'idle' } | { kind: 'forward' | 'repeat'; from: number; startedAt: number };

/**
 * A frame-driven animation from 0 to 1 over `durationMs`. It runs forward once,
 * or repeats without end, and otherwise holds the value it was given. Listeners
 * hear every value change; status listeners hear dismissed (at 0), forward
 * (running) and completed (at 1), each once per change.
 */
export class MapAnimationController implements RunningMapAnimation {
  private current = 0;
  private currentRun: MapAnimationRun | null = null;
  private currentStatus: MapAnimationStatus = 'dismissed';
  private mode: Mode = { kind: 'idle' };
  private frame: number | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: MapAnimationStatus) => void>();
  private readonly runListeners = new Set<() => void>();

  constructor(public durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get status(): MapAnimationStatus {
    return this.currentStatus;
  }

  get run(): MapAnimationRun | null {
    return this.mode.kind === 'forward' ? this.currentRun : null;
  }

  get isAnimating(): boolean {
    return this.mode.kind !== 'idle';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  addRunListener(listener: () => void): () => void {
    this.runListeners.add(listener);
    return () => {
      this.runListeners.delete(listener);
    };
  }

  addStatusListener(listener: (status: MapAnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  /** Stops any run and holds `value` (clamped to 0..1). */
  setValue(value: number): void {
    this.halt();
    this.apply(clamp01(value));
    this.setStatus(this.restingStatus());
  }

  /** Back to 0, stopped. */
  reset(): void {
    this.setValue(0);
  }

  /** Stops where it is. */
  stop(): void {
    if (!this.isAnimating) return;
    this.halt();
    this.setStatus(this.restingStatus());
  }

  /** Runs to 1 from `from` (default: the current value) at the speed of the full duration. */
  forward(from?: number): void {
    if (this.disposed) return;
    this.halt();
    if (from !== undefined) this.apply(clamp01(from));
    if (this.current >= 1 || this.durationMs <= 0) {
      this.apply(1);
      this.setStatus('completed');
      return;
    }
    this.start('forward');
  }

  /** Loops 0 to 1 without end, one loop per duration, from the current value. */
  repeat(): void {
    if (this.disposed) return;
    this.halt();
    if (this.durationMs <= 0) return;
    this.start('repeat');
  }

  dispose(): void {
    this.halt();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
    this.runListeners.clear();
  }

  private start(kind: 'forward' | 'repeat'): void {
    const startedAt = performance.now();
    this.mode = { kind, from: this.current, startedAt };
    this.currentRun = { from: this.current, startedAt, durationMs: this.durationMs };
    this.setStatus('forward');
    this.frame = requestAnimationFrame(this.tick);
    if (kind === 'forward') this.notifyRuns();
  }

  private readonly tick = (): void => {
    this.frame = null;
    const mode = this.mode;
    if (mode.kind === 'idle') return;
    const progressed = mode.from + (performance.now() - mode.startedAt) / this.durationMs;
    if (mode.kind === 'repeat') {
      this.apply(progressed % 1);
      this.frame = requestAnimationFrame(this.tick);
      return;
    }
    if (progressed >= 1) {
      this.mode = { kind: 'idle' };
      this.apply(1);
      this.setStatus('completed');
      return;
    }
    this.apply(progressed);
    this.frame = requestAnimationFrame(this.tick);
  };

  private halt(): void {
    const cut = this.mode.kind === 'forward';
    this.mode = { kind: 'idle' };
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    if (cut) this.notifyRuns();
  }

  private notifyRuns(): void {
    for (const listener of [...this.runListeners]) listener();
  }

  private restingStatus(): MapAnimationStatus {
    if (this.current >= 1) return 'completed';
    if (this.current <= 0) return 'dismissed';
    return this.currentStatus === 'completed' || this.currentStatus === 'dismissed'
      ? 'forward'
      : this.currentStatus;
  }

  private apply(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: MapAnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
