/** One turn of the card, either way. */
export const WORD_CARD_FLIP_MS = 320;
/** A drag across the full width turns the card a bit more than half way past the edge. */
const DRAG_GAIN = 1.18;
/** Faster than this a release follows the fling's direction, whatever the angle. */
const FLING_VELOCITY = 520;
/** Released slowly at or beyond this, the card settles on its back. */
const SETTLE_THRESHOLD = 0.48;
/** The projection's perspective entry (row 3, column 2 of the 4 × 4 matrix). */
const PERSPECTIVE = 0.0012;

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/** The flip value (0 front, 1 back) after a horizontal move of `delta` px on a card `width` px wide. */
export function flipDragUpdate(value: number, delta: number, width: number): number {
  if (width <= 0 || delta === 0) return value;
  return clamp01(value - (delta / width) * DRAG_GAIN);
}

/** Whether a release at `value` with `velocity` px/s (negative is leftward) settles on the back. */
export function flipReleaseShowsBack(value: number, velocity: number): boolean {
  if (Math.abs(velocity) > FLING_VELOCITY) return velocity < 0;
  return value >= SETTLE_THRESHOLD;
}

export interface FlipFace {
  readonly showsBack: boolean;
  /** CSS transform of the side shown, about its centre. */
  readonly transform: string;
}

/** Which side faces the viewer at `value`, and how it is turned; the back is turned a further half so it reads the right way round. */
export function flipFace(value: number): FlipFace {
  const t = clamp01(value);
  const angle = t * Math.PI;
  const showsBack = angle > Math.PI / 2;
  // At rest either side faces the viewer squarely: no 3D layer, so text stays crisp.
  if (t === 0 || t === 1) return { showsBack, transform: 'none' };
  const rotation = showsBack ? angle + Math.PI : angle;
  // matrix3d is column-major: its 12th entry is row 3, column 2 of the projection.
  return {
    showsBack,
    transform: `matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, ${PERSPECTIVE}, 0, 0, 0, 1) rotateY(${rotation}rad)`,
  };
}
