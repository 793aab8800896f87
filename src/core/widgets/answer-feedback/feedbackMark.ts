import type { BurstPoint, BurstSize, ZunoAnswerBurstType } from './answerBurst';
import { polylineSegments, strokeBars } from './drawnStroke';

export const FEEDBACK_MARK_DURATION_MS = 860;
export const FEEDBACK_MARK_BOX = 58;
/** The tick, as fractions of the mark's box. */
export const FEEDBACK_MARK_TICK: readonly BurstPoint[] = [
  { x: 0.22, y: 0.54 },
  { x: 0.43, y: 0.72 },
  { x: 0.78, y: 0.3 },
];
export const FEEDBACK_MARK_COLOR = 0xff3f78c6;

/** Types that count as a right answer for the mark. */
export function correctForFeedbackMark(type: ZunoAnswerBurstType): boolean {
  return type === 'correct' || type === 'matchSuccess' || type === 'vanish';
}

/** The stroke of the tick, drawn in over the first 52 % of the run. */
export const FEEDBACK_MARK_BARS = strokeBars(
  polylineSegments(FEEDBACK_MARK_TICK),
  0.52 * FEEDBACK_MARK_DURATION_MS,
);

/**
 * The top-left corner of the mark's 58 × 58 box in the overlay, centred on `origin` (the layer's
 * centre without one); null over a layer of no size. Its run (a pop with a small overshoot, the
 * tick drawn in, a fade at the end) is in its stylesheet.
 */
export function feedbackMarkPlace(
  layer: BurstSize,
  origin: BurstPoint | null,
): { readonly left: number; readonly top: number } | null {
  if (layer.width <= 0 || layer.height <= 0) return null;
  const centre = origin ?? { x: layer.width / 2, y: layer.height / 2 };
  return { left: centre.x - FEEDBACK_MARK_BOX / 2, top: centre.y - FEEDBACK_MARK_BOX / 2 };
}
