/*
 * Stands in for a 2D canvas context by tracking the pen, transform and current path in plain
 * variables and copying them into a list at each fill, stroke or clip. The painter works on `ctx`,
 * and a test then reads `draws` and `gradients` in the order they were made. Nothing is
 * rasterised, so the results are text and numbers that can be compared exactly.
 */
import type { LearningMapBadgeCanvas } from './badgeCanvas';

/** One fill, stroke or clip with the path it used and the pen and transform in force. */
export interface BadgeDraw {
  op: 'fill' | 'stroke' | 'clip';
  path: string[];
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  /** a, b, c, d, e, f of the transform. */
  matrix: readonly number[];
}

/**
 * Rounding to three decimals hides floating-point noise in path text, and a negative zero prints
 * as 0.
 */
const fmt = (...n: number[]) => n.map((v) => String(Math.round(v * 1000) / 1000)).join(',');

/** A 2D context for tests that keeps every draw with its path, pen, shadow and transform. */
export function recordingBadgeCanvas(initial: readonly number[] = [1, 0, 0, 1, 0, 0]) {
  const draws: BadgeDraw[] = [];
  const gradients: { line: string; stops: [number, string][] }[] = [];
  let path: string[] = [];
  let depth = 0;
  const pen = {
    fillStyle: '#000' as LearningMapBadgeCanvas['fillStyle'],
    strokeStyle: '#000' as LearningMapBadgeCanvas['strokeStyle'],
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    lineJoin: 'miter' as CanvasLineJoin,
    shadowColor: 'transparent',
    shadowBlur: 0,
    shadowOffsetX: 0,
    shadowOffsetY: 0,
  };
  // Copied so the caller's array stays untouched.
  let m = [...initial];
  const saved: { pen: typeof pen; m: number[] }[] = [];
  // A gradient is named by its creation index, such as gradient#0, which keeps recorded styles
  // comparable as strings.
  const styleName = (s: unknown) =>
    typeof s === 'string' ? s : `gradient#${gradients.indexOf(s as (typeof gradients)[number])}`;
  // Path, pen and matrix are copied because painting goes on changing them after the draw. The
  // styles follow the spread so that their string names replace the raw values.
  const record = (op: BadgeDraw['op']) =>
    draws.push({
      op,
      path: [...path],
      ...pen,
      fillStyle: styleName(pen.fillStyle),
      strokeStyle: styleName(pen.strokeStyle),
      matrix: [...m],
    });
  // Object.assign returns `pen` itself, so setting `ctx.fillStyle` changes the recorded pen. The
  // methods land on it too and are spread into each draw, so compare draws by field or by partial
  // match.
  const ctx: LearningMapBadgeCanvas = Object.assign(pen, {
    save: () => {
      depth++;
      saved.push({ pen: { ...pen }, m: [...m] });
    },
    restore: () => {
      depth--;
      const top = saved.pop();
      if (!top) throw new Error('restore without save');
      // Written back into the same object, since replacing `pen` would detach it from `ctx`.
      Object.assign(pen, top.pen);
      m = top.m;
    },
    translate: (x: number, y: number) => {
      // The shift passes through the current scale: after a scale of 2, moving by 20 adds 40.
      m = [m[0], m[1], m[2], m[3], m[4] + m[0] * x + m[2] * y, m[5] + m[1] * x + m[3] * y];
    },
    scale: (x: number, y: number) => {
      // The offset stays as it is, so scaling after a translate grows shapes around the new
      // origin.
      m = [m[0] * x, m[1] * x, m[2] * y, m[3] * y, m[4], m[5]];
    },
    getTransform: () => ({ a: m[0], b: m[1], c: m[2], d: m[3] }),
    beginPath: () => {
      path = [];
    },
    closePath: () => path.push('Z'),
    moveTo: (x: number, y: number) => path.push(`M${fmt(x, y)}`),
    lineTo: (x: number, y: number) => path.push(`L${fmt(x, y)}`),
    bezierCurveTo: (a: number, b: number, c: number, d: number, x: number, y: number) =>
      path.push(`C${fmt(a, b, c, d, x, y)}`),
    arc: (x: number, y: number, r: number, start: number, end: number) =>
      path.push(`arc ${fmt(x, y)} r${fmt(r)} ${fmt(start, end)}`),
    ellipse: (x: number, y: number, rx: number, ry: number, _rotation: number, start: number, end: number) =>
      path.push(`ellipse ${fmt(x, y)} r${fmt(rx, ry)} ${fmt(start, end)}`),
    fill: () => record('fill'),
    stroke: () => record('stroke'),
    clip: () => record('clip'),
    createLinearGradient: (x0: number, y0: number, x1: number, y1: number) => {
      const gradient = {
        line: fmt(x0, y0, x1, y1),
        stops: [] as [number, string][],
        addColorStop(offset: number, color: string) {
          gradient.stops.push([offset, color]);
        },
      };
      gradients.push(gradient);
      return gradient as unknown as CanvasGradient;
    },
  });
  // Depth is a function because a plain number would be fixed at its value on return.
  return { ctx, draws, gradients, depth: () => depth };
}
