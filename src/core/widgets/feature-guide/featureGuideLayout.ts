export interface GuideRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const right = (r: GuideRect) => r.left + r.width;
const bottom = (r: GuideRect) => r.top + r.height;

function fromEdges(left: number, top: number, r: number, b: number): GuideRect {
  return { left, top, width: r - left, height: b - top };
}

export function intersectRects(a: GuideRect, b: GuideRect): GuideRect {
  return fromEdges(
    Math.max(a.left, b.left),
    Math.max(a.top, b.top),
    Math.min(right(a), right(b)),
    Math.min(bottom(a), bottom(b)),
  );
}

function inflate(r: GuideRect, by: number): GuideRect {
  return fromEdges(r.left - by, r.top - by, right(r) + by, bottom(r) + by);
}

/**
 * The rect a step points at, of the anchors' rects in overlay coordinates. Only what is on
 * screen by more than 1 px each way counts; with `union` the box around all of them, else the
 * largest, ties going to the one nearest the screen centre. Null when nothing is visible.
 */
export function targetRectForStep(
  rects: readonly GuideRect[],
  bounds: GuideRect,
  union: boolean,
): GuideRect | null {
  const visible = rects.map((r) => intersectRects(r, bounds)).filter((r) => r.width > 1 && r.height > 1);
  if (!visible.length) return null;
  if (union) {
    return fromEdges(
      Math.min(...visible.map((r) => r.left)),
      Math.min(...visible.map((r) => r.top)),
      Math.max(...visible.map(right)),
      Math.max(...visible.map(bottom)),
    );
  }
  const cx = bounds.left + bounds.width / 2;
  const cy = bounds.top + bounds.height / 2;
  const distance = (r: GuideRect) => Math.hypot(r.left + r.width / 2 - cx, r.top + r.height / 2 - cy);
  const sorted = [...visible].sort(
    (a, b) => b.width * b.height - a.width * a.height || distance(a) - distance(b),
  );
  return sorted[0];
}

export interface GuideOverlayLayout {
  cutout: GuideRect;
  bubble: { left: number; top: number; width: number };
}

/** Cut-out and bubble placement for a target on a W × H overlay. */
export function guideOverlayLayout(target: GuideRect, W: number, H: number): GuideOverlayLayout {
  const cutout = inflate(intersectRects(inflate(target, 10), { left: 0, top: 0, width: W, height: H }), -0.1);
  const width = Math.min(Math.max(W - 32, 280), 330);
  // The bubble's height is not measured; the offsets assume it.
  const top =
    cutout.top + cutout.height / 2 > H / 2
      ? Math.max(20, cutout.top - 152)
      : Math.min(H - 174, bottom(cutout) + 18);
  const left = Math.min(
    Math.max(cutout.left + cutout.width / 2 - width / 2, 16),
    Math.max(16, W - width - 16),
  );
  return { cutout, bubble: { left, top, width } };
}

/** SVG path of the whole W × H area minus the cut-out rounded by `radius` (even-odd fill). */
export function guideMaskPath(cutout: GuideRect, W: number, H: number, radius = 20): string {
  const r = Math.max(0, Math.min(radius, cutout.width / 2, cutout.height / 2));
  const { left: x, top: y, width: w, height: h } = cutout;
  return [
    `M0 0H${W}V${H}H0Z`,
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}`,
    `H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`,
  ].join('');
}
