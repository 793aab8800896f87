// Draws today's ripple on a canvas the page hands over, on this worker's own frame clock:
// the loop then costs the page's main thread no paint and no layer commit per frame.
import { paintRipple } from './ripplePainter';
import type { RippleWorkerMessage } from './rippleWorkerMessages';

interface RippleWorkerScope {
  onmessage: ((event: MessageEvent<RippleWorkerMessage>) => void) | null;
  requestAnimationFrame?: (callback: () => void) => number;
}

const scope = self as unknown as RippleWorkerScope;
const nextFrame = (callback: () => void) => {
  if (scope.requestAnimationFrame) scope.requestAnimationFrame(callback);
  else setTimeout(callback, 16);
};

scope.onmessage = ({ data }) => {
  const { canvas, box, ratio, color, periodMs, phase, startedAt } = data;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const size = { width: box, height: box };
  const draw = () => {
    const elapsed = performance.timeOrigin + performance.now() - startedAt;
    const value = (((phase + elapsed / periodMs) % 1) + 1) % 1;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, box, box);
    paintRipple(ctx, size, { color, value, animate: true });
    nextFrame(draw);
  };
  draw();
};
