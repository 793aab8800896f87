import { type Ref, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { frameProgress, inSecondFrame, runFrameAnimation } from '../display/frameAnimation';
import { useObservedSize } from '../display/observeResize';
import {
  ANSWER_BURST_DURATION_MS,
  type BurstOrigin,
  type BurstRect,
  paintAnswerBurst,
  planAnswerBurst,
  resolveBurstOrigin,
  type ZunoAnswerBurstType,
} from './answerBurst';
import styles from './ZunoAnswerFeedbackOverlay.module.css';

/** What the answer feedback overlay calls on its burst layer. */
export interface ZunoAnswerBurstState {
  play(enabled: boolean, origin: BurstOrigin, type: ZunoAnswerBurstType): void;
  /** `enabled` false draws only the rings (and slashes), without particles. */
  playMany(enabled: boolean, origins: readonly BurstOrigin[], type: ZunoAnswerBurstType): void;
  /** Ends a burst that is waiting or running, its canvas hidden. */
  stop(): void;
}

export interface ZunoAnswerBurstProps {
  intensity: number;
  ref?: Ref<ZunoAnswerBurstState>;
}

/**
 * The transparent layer that draws, for 860 ms, a shockwave at each answer point and a
 * spray of particles. The particles are made once per burst; each frame only paints them
 * on a canvas of its own (shown only while a burst runs), without rendering React again,
 * so neither this layer nor the page below does any work per frame beyond the painting.
 */
export function ZunoAnswerBurst({ intensity, ref }: ZunoAnswerBurstProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  // Kept from the layer's resize observations: a burst starts on a tap and reads no layout.
  const layerSize = useObservedSize(layerRef);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const seedRef = useRef(0);
  const intensityRef = useRef(intensity);
  const cancelRef = useRef<(() => void) | null>(null);
  /** A burst asked for, waiting for its first frame. */
  const pendingRef = useRef<(() => void) | null>(null);

  useEffect(() => {
    intensityRef.current = intensity;
  }, [intensity]);

  const stop = useCallback(() => {
    pendingRef.current?.();
    pendingRef.current = null;
    cancelRef.current?.();
    cancelRef.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const start = useCallback(
    (enabled: boolean, origins: readonly BurstOrigin[], type: ZunoAnswerBurstType, startedAt: number) => {
      const plan = planAnswerBurst({
        points: origins.map(resolveBurstOrigin),
        laidOut: layerSize(),
        type,
        intensity: intensityRef.current,
        enabled,
        seed: seedRef.current + 1,
      });
      if (!plan) return;
      seedRef.current += 1;
      cancelRef.current?.();
      const canvas = canvasRef.current;
      if (!canvas) return;
      const ctx = canvas.getContext('2d');
      const { bounds } = plan;
      // The canvas covers only what this burst can reach, so each frame fills as few pixels as it can;
      // past 2x the soft, fast particles look the same but a 3x canvas has 2.25 times the pixels to fill.
      const dpr = Math.min(2, window.devicePixelRatio || 1);
      // The buffer only ever grows: reallocating it at every burst costs more than a few spare pixels.
      const width = Math.max(canvas.width, Math.ceil(bounds.width * dpr));
      const height = Math.max(canvas.height, Math.ceil(bounds.height * dpr));
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      canvas.style.width = `${width / dpr}px`;
      canvas.style.height = `${height / dpr}px`;
      canvas.style.transform = `translate(${bounds.left}px, ${bounds.top}px)`;
      canvas.style.display = 'block';
      const state = { origins: plan.origins, type, particles: plan.particles };
      // Each frame clears only what the one before it covered; the first clears what an earlier burst left.
      let covered: BurstRect | null = {
        left: bounds.left,
        top: bounds.top,
        width: width / dpr,
        height: height / dpr,
      };
      const paint = (progress: number) => {
        if (!ctx) return;
        ctx.setTransform(dpr, 0, 0, dpr, -bounds.left * dpr, -bounds.top * dpr);
        covered = paintAnswerBurst(ctx, covered, { ...state, progress });
      };
      const done = () => {
        canvas.style.display = '';
        cancelRef.current = null;
      };
      // This runs in a frame of its own: its picture is painted here, the rest follow.
      const progress = frameProgress(startedAt, ANSWER_BURST_DURATION_MS);
      paint(progress);
      if (progress >= 1) {
        done();
        return;
      }
      const cancel = runFrameAnimation(ANSWER_BURST_DURATION_MS, paint, done, startedAt);
      cancelRef.current = () => {
        cancel();
        canvas.style.display = '';
      };
    },
    [layerSize],
  );

  // The points are found, the burst planned, its canvas placed and first painted in the second
  // frame after the answer, where the layout is fresh: the answer's tap reads none, and the
  // answer's own frame draws only the answer, so it shows sooner. The timing counts from the tap.
  const playMany = useCallback<ZunoAnswerBurstState['playMany']>(
    (enabled, origins, type) => {
      if (origins.length === 0) return;
      const startedAt = performance.now();
      pendingRef.current?.();
      pendingRef.current = inSecondFrame(() => {
        pendingRef.current = null;
        start(enabled, origins, type, startedAt);
      });
    },
    [start],
  );

  useImperativeHandle(
    ref,
    () => ({
      play: (enabled, origin, type) => playMany(enabled, [origin], type),
      playMany,
      stop,
    }),
    [playMany, stop],
  );

  return (
    <div ref={layerRef} className={styles.burstLayer} aria-hidden="true">
      <canvas ref={canvasRef} className={styles.canvas} />
    </div>
  );
}
