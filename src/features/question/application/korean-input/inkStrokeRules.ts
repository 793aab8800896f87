import type { KoreanDigitalInkOffset, KoreanDigitalInkPoint, KoreanDigitalInkSize } from '..';

/** A new sample closer than this to the previous one adds nothing but work. */
export const INK_MIN_POINT_GAP = 1.4;
/** Shorter strokes are taps or jitter, not writing. */
export const INK_MIN_STROKE_LENGTH = 8;
export const INK_MIN_STROKE_POINTS = 3;
/** Recognition waits this long after the last stroke, so a whole word goes in one request. */
export const INK_RECOGNITION_DELAY_MS = 540;
/** How often finished ink asks again while an earlier recognition is still running. */
export const INK_BUSY_RETRY_MS = 120;
export const INK_RECOGNITION_LIMIT_MS = 6000;

export const zeroInkSize: KoreanDigitalInkSize = { width: 0, height: 0 };

export function isUsableWritingArea(
  size: KoreanDigitalInkSize | null | undefined,
): size is KoreanDigitalInkSize {
  return (
    size != null &&
    Number.isFinite(size.width) &&
    Number.isFinite(size.height) &&
    size.width > 0 &&
    size.height > 0
  );
}

export function inkDistance(a: KoreanDigitalInkOffset, b: KoreanDigitalInkOffset): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Whether a sample at `next` is far enough from the stroke's last point to keep. */
export function keepsInkPoint(
  points: readonly KoreanDigitalInkPoint[],
  next: KoreanDigitalInkOffset,
): boolean {
  const last = points[points.length - 1];
  return last === undefined || inkDistance(last.position, next) >= INK_MIN_POINT_GAP;
}

/** Sum of the straight distances between consecutive points; 0 below two points. */
export function inkStrokeDistance(points: readonly KoreanDigitalInkPoint[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += inkDistance(points[i - 1]!.position, points[i]!.position);
  return total;
}

/** Whether a finished stroke is real writing rather than a tap or a twitch. */
export function keepsInkStroke(points: readonly KoreanDigitalInkPoint[]): boolean {
  return points.length >= INK_MIN_STROKE_POINTS && inkStrokeDistance(points) >= INK_MIN_STROKE_LENGTH;
}
