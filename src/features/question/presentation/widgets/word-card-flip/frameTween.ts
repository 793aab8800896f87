import type { CurveFn } from '@/core/widgets/curves';
import { runFrameAnimation } from '@/core/widgets/display/frameAnimation';

/**
 * A number driven on animation frames from wherever it stands to a target over a fixed
 * time. A run that is stopped or replaced before it ends never reports its end.
 */
export class FrameTween {
  private current: number;
  private cancelRun: (() => void) | null = null;
  private runTarget: number | null = null;

  constructor(
    initial: number,
    private readonly onValue: (value: number) => void,
  ) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  /** The target of the running animation, or null when none runs. */
  get target(): number | null {
    return this.runTarget;
  }

  /** Moves at once, stopping any animation. */
  set(value: number): void {
    this.stop();
    this.apply(value);
  }

  animateTo(target: number, durationMs: number, curve: CurveFn, onDone?: () => void): void {
    this.stop();
    const from = this.current;
    this.runTarget = target;
    this.cancelRun = runFrameAnimation(
      durationMs,
      (t) => this.apply(from + (target - from) * curve(t)),
      () => {
        this.cancelRun = null;
        this.runTarget = null;
        onDone?.();
      },
    );
  }

  /** Stops where it stands. */
  stop(): void {
    this.cancelRun?.();
    this.cancelRun = null;
    this.runTarget = null;
  }

  private apply(value: number): void {
    this.current = value;
    this.onValue(value);
  }
}
