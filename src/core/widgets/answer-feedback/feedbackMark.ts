import { cubicBezier, easeOutCubic } from '../curves';
import type { BurstPoint, BurstSize, ZunoAnswerBurstType } from './answerBurst';

export const FEEDBACK_MARK_DURATION_MS = 860;
export const FEEDBACK_MARK_BOX = 58;
/** The tick, as fractions of the mark's box. */
export const FEEDBACK_MARK_TICK: readonly BurstPoint[] = [
  { x: 0.22, y: 0.54 },
  { x: 0.43, y: 0.72 },
  { x: 0.78, y: 0.3 },
];
export const FEEDBACK_MARK_COLOR = 0xff3f78c6;

const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);
const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/** Types that count as a right answer for the mark. */
export function correctForFeedbackMark(type: ZunoAnswerBurstType): boolean {
  return type === 'correct' || type === 'matchSuccess' || type === 'vanish';
}

export interface FeedbackMarkFrame {
  /** Top-left corner of the 58 × 58 box in the overlay. */
  readonly left: number;
  readonly top: number;
  readonly scale: number;
  readonly opacity: number;
  /** How much of the tick is drawn, 0 to 1. */
  readonly progress: number;
}

/** The check mark at run value v, or null when nothing is drawn. */
export function feedbackMarkFrame(
  v: number,
  layer: BurstSize,
  origin: BurstPoint | null,
): FeedbackMarkFrame | null {
  if (layer.width <= 0 || layer.height <= 0 || v <= 0 || v >= 1) return null;
  const centre = origin ?? { x: layer.width / 2, y: layer.height / 2 };
  return {
    left: centre.x - FEEDBACK_MARK_BOX / 2,
    top: centre.y - FEEDBACK_MARK_BOX / 2,
    scale: 0.58 + 0.42 * easeOutBack(clamp01(v / 0.42)),
    opacity: v < 0.7 ? 1 : clamp01(1 - (v - 0.7) / 0.3),
    progress: easeOutCubic(clamp01(v / 0.52)),
  };
}
