// How the splash's motion is played: its keyframes by the browser, its ring in a worker
// where one can take the canvas. Part of the entry, so plain DOM only.
import { SPLASH_DURATION_MS, type SplashSize } from './splashMotion';
import type { SplashRingRun } from './splashRing';
import type { SplashPiece, SplashTrack } from './splashTimeline';

/** Starts one keyframe animation per moving piece, already `elapsed` ms into the run. */
export function playTimeline(
  root: HTMLElement,
  timeline: Record<SplashPiece, SplashTrack>,
  elapsed: number,
): Animation[] {
  const animations: Animation[] = [];
  for (const el of root.querySelectorAll<HTMLElement>('[data-splash-piece]')) {
    const frames = timeline[el.dataset.splashPiece as SplashPiece];
    // Web views without the Web Animations API show the scene still, for the same time.
    if (!frames || typeof el.animate !== 'function') continue;
    const animation = el.animate(frames as Keyframe[], {
      duration: SPLASH_DURATION_MS,
      easing: 'linear',
      fill: 'both',
    });
    animation.currentTime = Math.min(SPLASH_DURATION_MS, Math.max(0, elapsed));
    animations.push(animation);
  }
  return animations;
}

/** The ring's canvas, ready to draw: `draw` starts it for the run begun at `start` played at `rate`, once. */
export interface RingRun {
  readonly draw: (start: number, rate: number) => void;
  readonly stop: () => void;
}

/**
 * Draws the ring while the hole opens. The drawing runs in a worker where the
 * canvas can be handed to one, else on the page, its code fetched then: the
 * entry carries neither. Both are set up at once, so a held opening starts
 * drawing without a fetch.
 */
export function playRing(canvas: HTMLCanvasElement, size: SplashSize): RingRun {
  // A soft ring: past twice the CSS resolution the extra pixels only cost time.
  const ratio = Math.min(2, window.devicePixelRatio || 1);
  const width = Math.round(size.width * ratio);
  const height = Math.round(size.height * ratio);
  const runFrom = (start: number, rate: number): SplashRingRun => ({
    size,
    ratio,
    startedAt: performance.timeOrigin + start,
    rate,
  });
  let drawing = false;
  if (typeof canvas.transferControlToOffscreen === 'function' && typeof Worker === 'function') {
    try {
      const worker = new Worker(new URL('./splashRing.worker.ts', import.meta.url), { type: 'module' });
      const offscreen = canvas.transferControlToOffscreen();
      offscreen.width = width;
      offscreen.height = height;
      return {
        draw: (start, rate) => {
          if (drawing) return;
          drawing = true;
          worker.postMessage({ ...runFrom(start, rate), canvas: offscreen }, [offscreen]);
        },
        // Ending the worker gives its canvas back.
        stop: () => worker.terminate(),
      };
    } catch {
      // Drawn on the page instead, below.
    }
  }
  const ctx = canvasContext(canvas);
  if (!ctx) return { draw: () => {}, stop: () => {} };
  canvas.width = width;
  canvas.height = height;
  let stopped = false;
  let stopDrawing = () => {};
  const painter = import('./splashRing');
  // Without its code the scene plays without the ring.
  painter.catch(() => {});
  return {
    draw: (start, rate) => {
      if (drawing) return;
      drawing = true;
      void painter.then(
        ({ drawSplashRing }) => {
          if (!stopped) stopDrawing = drawSplashRing(ctx, runFrom(start, rate));
        },
        () => {},
      );
    },
    stop: () => {
      stopped = true;
      stopDrawing();
      // Give the backing store back at once rather than at garbage collection.
      canvas.width = 0;
      canvas.height = 0;
    },
  };
}

function canvasContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext('2d');
  } catch {
    return null;
  }
}
