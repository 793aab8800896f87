import { paintRipple } from './ripplePainter';
import type { RippleWorkerMessage } from './rippleWorkerMessages';

export interface RippleLoopHost {
  /** Wall time in ms, on the clock `startedAt` is given in. */
  now(): number;
  /** Calls back on the next frame; returns what `cancel` takes. */
  nextFrame(callback: () => void): number;
  cancel(frame: number): void;
}

/**
 * The worker's side of today's ripple: draws the loop on the canvas it is handed, frame after
 * frame, until it is paused; a resumed loop runs on from the value it was paused at.
 */
export function rippleLoop(host: RippleLoopHost): (message: RippleWorkerMessage) => void {
  let draw: (() => void) | null = null;
  let frame: number | null = null;
  let phase = 0;
  let startedAt = 0;
  let periodMs = 1;
  const valueAt = (time: number) => (((phase + (time - startedAt) / periodMs) % 1) + 1) % 1;
  const stop = () => {
    if (frame !== null) host.cancel(frame);
    frame = null;
  };
  const run = () => {
    if (!draw) return;
    draw();
    frame = host.nextFrame(run);
  };
  return (message) => {
    if (message.kind !== 'start') {
      if (message.kind === 'pause' && frame !== null) {
        stop();
        phase = valueAt(host.now());
        startedAt = host.now();
      } else if (message.kind === 'resume' && frame === null && draw) {
        startedAt = host.now();
        run();
      }
      return;
    }
    stop();
    draw = null;
    const { canvas, box, ratio, color } = message;
    ({ phase, startedAt, periodMs } = message);
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const size = { width: box, height: box };
    draw = () => {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, box, box);
      paintRipple(ctx, size, { color, value: valueAt(host.now()), animate: true });
    };
    run();
  };
}
