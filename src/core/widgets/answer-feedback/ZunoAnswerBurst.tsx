import { type Ref, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { inSecondFrame } from '../display/frameAnimation';
import { useObservedSize } from '../display/observeResize';
import {
  ANSWER_BURST_DURATION_MS,
  answerBurstPieces,
  type BurstOrigin,
  type BurstPiece,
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
}

export interface ZunoAnswerBurstProps {
  intensity: number;
  ref?: Ref<ZunoAnswerBurstState>;
}

const px = (v: number) => `${Math.round(v * 100) / 100}px`;
const ms = (v: number) => `${Math.round(v)}ms`;

/** One piece of a burst as an element, its look and its run inline. */
function pieceElement(piece: BurstPiece): HTMLElement {
  const box = document.createElement('div');
  const style = box.style;
  style.left = px(piece.left);
  style.top = px(piece.top);
  style.width = px(piece.width);
  style.height = px(piece.height);
  style.animationDelay = ms(piece.delayMs);
  style.animationDuration = ms(piece.durationMs);
  style.setProperty('--burst-alpha', String(piece.alpha));
  switch (piece.kind) {
    case 'ring':
      box.className = `${styles.piece} ${styles.ring}`;
      style.borderWidth = px(piece.strokeWidth);
      style.borderColor = piece.color;
      return box;
    case 'slash':
      box.className = `${styles.piece} ${styles.slash}`;
      style.backgroundColor = piece.color;
      style.rotate = `${piece.angle}rad`;
      return box;
    case 'particle': {
      box.className = `${styles.piece} ${styles.particle}`;
      const body = document.createElement('div');
      body.className = `${styles.particleBody} ${styles[piece.shape]}`;
      body.style.backgroundColor = piece.color;
      body.style.setProperty('--burst-dx', px(piece.dx));
      body.style.setProperty('--burst-dy', px(piece.dy));
      body.style.setProperty('--burst-from-angle', `${piece.fromAngle}rad`);
      body.style.setProperty('--burst-to-angle', `${piece.toAngle}rad`);
      box.append(body);
      return box;
    }
  }
}

/**
 * The transparent layer that shows, for 860 ms, a shockwave at each answer point and a spray of
 * particles. The pieces are made once per burst and each plays its run as a CSS animation of
 * transform and opacity, so a running burst costs the page no work per frame; they go when the
 * run ends.
 */
export function ZunoAnswerBurst({ intensity, ref }: ZunoAnswerBurstProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  // Kept from the layer's resize observations: a burst starts on a tap and reads no layout.
  const layerSize = useObservedSize(layerRef);
  const seedRef = useRef(0);
  const intensityRef = useRef(intensity);
  const cancelRef = useRef<(() => void) | null>(null);
  /** A burst asked for, waiting for its first frame. */
  const pendingRef = useRef<(() => void) | null>(null);

  useEffect(() => {
    intensityRef.current = intensity;
  }, [intensity]);

  useEffect(
    () => () => {
      pendingRef.current?.();
      pendingRef.current = null;
      cancelRef.current?.();
      cancelRef.current = null;
    },
    [],
  );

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
      const layer = layerRef.current;
      if (!layer) return;
      const elapsed = performance.now() - startedAt;
      if (elapsed >= ANSWER_BURST_DURATION_MS) return;
      const pieces = document.createDocumentFragment();
      for (const piece of answerBurstPieces(plan, type, elapsed)) pieces.append(pieceElement(piece));
      layer.append(pieces);
      const clear = () => {
        clearTimeout(timer);
        layer.replaceChildren();
        cancelRef.current = null;
      };
      const timer = setTimeout(clear, ANSWER_BURST_DURATION_MS - elapsed);
      cancelRef.current = clear;
    },
    [layerSize],
  );

  // The points are found, the burst planned and its pieces put on screen in the second frame
  // after the answer, where the layout is fresh: the answer's tap reads none, and the answer's
  // own frame draws only the answer, so it shows sooner. The timing counts from the tap.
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
    }),
    [playMany],
  );

  return <div ref={layerRef} className={styles.burstLayer} aria-hidden="true" />;
}
