// Draws today's ripple on a canvas the page hands over, on this worker's own frame clock:
// the loop then costs the page's main thread no paint and no layer commit per frame.
import { rippleLoop } from './rippleLoop';
import type { RippleWorkerMessage } from './rippleWorkerMessages';

interface RippleWorkerScope {
  onmessage: ((event: MessageEvent<RippleWorkerMessage>) => void) | null;
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (frame: number) => void;
}

const scope = self as unknown as RippleWorkerScope;
const take = rippleLoop({
  now: () => performance.timeOrigin + performance.now(),
  nextFrame: (callback) =>
    scope.requestAnimationFrame ? scope.requestAnimationFrame(callback) : Number(setTimeout(callback, 16)),
  cancel: (frame) => (scope.cancelAnimationFrame ? scope.cancelAnimationFrame(frame) : clearTimeout(frame)),
});
scope.onmessage = ({ data }) => take(data);
