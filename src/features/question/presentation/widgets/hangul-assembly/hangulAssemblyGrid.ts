export interface HangulGridPoint {
  readonly x: number;
  readonly y: number;
}

export interface HangulGridSegment {
  readonly from: HangulGridPoint;
  readonly to: HangulGridPoint;
}

export interface HangulAssemblyGridGeometry {
  /** The frame rectangle, already inset by its stroke width. */
  readonly frame: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
    readonly radius: number;
    readonly strokeWidth: number;
  };
  readonly guideStrokeWidth: number;
  /** The dashes of the vertical and then the horizontal centre line. */
  readonly dashes: readonly HangulGridSegment[];
}

const DASH_ON = 6;
const DASH_PERIOD = 11;
const GUIDE_INSET = 5;

/** Dashes 6 on, 5 off from `from`, the last one cut at `to`; nothing for a line of length 0. */
export function hangulDashedLine(from: HangulGridPoint, to: HangulGridPoint): HangulGridSegment[] {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  if (length === 0) return [];
  const ux = dx / length;
  const uy = dy / length;
  const at = (d: number) => ({ x: from.x + ux * d, y: from.y + uy * d });
  const segments: HangulGridSegment[] = [];
  for (let d = 0; d < length; d += DASH_PERIOD) {
    segments.push({ from: at(d), to: at(Math.min(d + DASH_ON, length)) });
  }
  return segments;
}

/** The copybook guide of a cell of w × h: a rounded frame and dashed centre lines. */
export function hangulAssemblyGridGeometry(width: number, height: number): HangulAssemblyGridGeometry {
  const strokeWidth = Math.max(2, width * 0.009);
  const midX = width / 2;
  const midY = height / 2;
  return {
    frame: {
      x: strokeWidth,
      y: strokeWidth,
      width: Math.max(0, width - 2 * strokeWidth),
      height: Math.max(0, height - 2 * strokeWidth),
      radius: Math.min(width, height) * 0.08,
      strokeWidth,
    },
    guideStrokeWidth: Math.max(1, width * 0.004),
    dashes: [
      ...hangulDashedLine({ x: midX, y: GUIDE_INSET }, { x: midX, y: height - GUIDE_INSET }),
      ...hangulDashedLine({ x: GUIDE_INSET, y: midY }, { x: width - GUIDE_INSET, y: midY }),
    ],
  };
}
