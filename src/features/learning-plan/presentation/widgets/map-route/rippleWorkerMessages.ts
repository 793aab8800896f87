import type { Argb } from '@/core/theme';

/** What the ripple worker is started with: the canvas, its look, and where the loop stands when. */
export interface RippleWorkerStart {
  readonly kind: 'start';
  readonly canvas: OffscreenCanvas;
  /** Side of the square canvas in CSS px. */
  readonly box: number;
  /** Backing pixels per CSS px. */
  readonly ratio: number;
  readonly color: Argb;
  readonly periodMs: number;
  /** The loop's value at `startedAt`, 0..1. */
  readonly phase: number;
  /** Wall time (time origin + performance.now()), the same clock in page and worker. */
  readonly startedAt: number;
}

/** Holds the loop where it stands while its node is hidden, and runs it on from there when shown. */
export interface RippleWorkerHold {
  readonly kind: 'pause' | 'resume';
}

export type RippleWorkerMessage = RippleWorkerStart | RippleWorkerHold;
