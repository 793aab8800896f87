import { type Argb, cssColor } from '@/core/theme';

export type FeedbackMarkKind = 'correct' | 'wrong';

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The drawing calls the painter makes; a canvas 2D context has them all. */
export interface FeedbackMarkCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  clearRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

const CHECK: readonly Point[] = [
  { x: 0.28, y: 0.53 },
  { x: 0.44, y: 0.68 },
  { x: 0.74, y: 0.34 },
];
const CROSS_FIRST: readonly Point[] = [
  { x: 0.32, y: 0.32 },
  { x: 0.68, y: 0.68 },
];
const CROSS_SECOND: readonly Point[] = [
  { x: 0.68, y: 0.32 },
  { x: 0.32, y: 0.68 },
];

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The start of a polyline up to `fraction` of its length; empty for nothing to draw. */
export function partialPolyline(points: readonly Point[], fraction: number): Point[] {
  const f = clamp01(fraction);
  if (points.length < 2 || f <= 0) return [];
  const segments = points.slice(1).map((p, i) => Math.hypot(p.x - points[i].x, p.y - points[i].y));
  let left = segments.reduce((sum, s) => sum + s, 0) * f;
  const out: Point[] = [points[0]];
  for (let i = 0; i < segments.length; i++) {
    const length = segments[i];
    const from = points[i];
    const to = points[i + 1];
    if (left >= length) {
      out.push(to);
      left -= length;
      continue;
    }
    const t = length === 0 ? 0 : left / length;
    out.push({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
    break;
  }
  return out;
}

/** The pieces of the mark drawn at an eased progress, in the unit box. */
export function feedbackMarkStrokes(feedback: FeedbackMarkKind, progress: number): Point[][] {
  const pieces =
    feedback === 'correct'
      ? [partialPolyline(CHECK, progress)]
      : [
          partialPolyline(CROSS_FIRST, clamp01(2 * progress)),
          partialPolyline(CROSS_SECOND, clamp01(2 * (progress - 0.5))),
        ];
  return pieces.filter((piece) => piece.length >= 2);
}

/** Draws the check or cross of an option's feedback mark, as far as `progress` says. */
export class FeedbackMarkPainter {
  constructor(
    readonly progress: number,
    readonly feedback: FeedbackMarkKind,
    readonly color: Argb,
  ) {}

  paint(canvas: FeedbackMarkCanvas, width: number, height: number): void {
    canvas.clearRect(0, 0, width, height);
    const strokes = feedbackMarkStrokes(this.feedback, this.progress);
    if (strokes.length === 0) return;
    canvas.strokeStyle = cssColor(this.color);
    canvas.lineWidth = 3;
    canvas.lineCap = 'round';
    canvas.lineJoin = 'round';
    canvas.beginPath();
    for (const piece of strokes) {
      canvas.moveTo(piece[0].x * width, piece[0].y * height);
      for (const p of piece.slice(1)) canvas.lineTo(p.x * width, p.y * height);
    }
    canvas.stroke();
  }

  /** Whether nothing of the mark shows yet. */
  get blank(): boolean {
    return feedbackMarkStrokes(this.feedback, this.progress).length === 0;
  }

  shouldRepaint(old: FeedbackMarkPainter | null): boolean {
    return (
      old === null ||
      old.progress !== this.progress ||
      old.feedback !== this.feedback ||
      old.color !== this.color
    );
  }
}
