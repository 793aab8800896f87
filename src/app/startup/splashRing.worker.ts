// The splash's ring, drawn off the page's thread: a full-screen canvas redrawn every frame
// costs the page a large commit per frame, just when the first page renders under the hole.
import { drawSplashRing, type SplashRingRun } from './splashRing';

self.onmessage = (event: MessageEvent<SplashRingRun & { canvas: OffscreenCanvas }>) => {
  const { canvas, ...run } = event.data;
  const ctx = canvas.getContext('2d');
  if (ctx) drawSplashRing(ctx, run);
};
