const WINDOW_MS = 100;

/**
 * Velocity of one axis of a drag, in px per second, from the samples of the last 100 ms.
 * A finger that rests longer than that before lifting has velocity 0.
 */
export class AxisVelocityTracker {
  private samples: { t: number; p: number }[] = [];

  add(timeMs: number, position: number): void {
    this.samples.push({ t: timeMs, p: position });
    const cutoff = timeMs - WINDOW_MS;
    while (this.samples.length > 2 && this.samples[0].t < cutoff) this.samples.shift();
  }

  velocity(): number {
    const last = this.samples[this.samples.length - 1];
    if (!last) return 0;
    const recent = this.samples.filter((s) => s.t >= last.t - WINDOW_MS);
    const first = recent[0];
    const dt = last.t - first.t;
    if (recent.length < 2 || dt <= 0) return 0;
    return ((last.p - first.p) / dt) * 1000;
  }
}

/** Movement before a press counts as a drag. */
export const DRAG_SLOP = 8;
