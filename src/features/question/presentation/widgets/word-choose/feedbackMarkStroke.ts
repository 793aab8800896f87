import { polylineSegments, type StrokeBar, strokeBars } from '@/core/widgets/answer-feedback';

export type FeedbackMarkKind = 'correct' | 'wrong';

const CHECK = [
  { x: 0.28, y: 0.53 },
  { x: 0.44, y: 0.68 },
  { x: 0.74, y: 0.34 },
];
const CROSS_FIRST = [
  { x: 0.32, y: 0.32 },
  { x: 0.68, y: 0.68 },
];
const CROSS_SECOND = [
  { x: 0.68, y: 0.32 },
  { x: 0.32, y: 0.68 },
];

/**
 * The bars that draw an option's check (one stroke along its length) or cross (its first line
 * over the first half of the progress, the second over the rest) in over `durationMs`.
 */
export function feedbackMarkBars(feedback: FeedbackMarkKind, durationMs: number): StrokeBar[] {
  const segments =
    feedback === 'correct'
      ? polylineSegments(CHECK)
      : [...polylineSegments(CROSS_FIRST, 0, 0.5), ...polylineSegments(CROSS_SECOND, 0.5, 1)];
  return strokeBars(segments, durationMs);
}
