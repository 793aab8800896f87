import type { LearningMapLayout, LearningMapOffset, LearningMapSize } from './learningMapLayout';

/** The scrollable map is never narrower than this, so a route has room on a phone. */
export const LEARNING_MAP_MIN_WIDTH = 1680;

/** How far the map may grow beyond its own width to bring the focused point clear of the panels. */
const MAX_FOCUS_GROWTH = 2;

const nonNegative = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);

/**
 * A point of the layout that must land in a band of the map's height: the part that the panels
 * over the map leave uncovered. `top` and `bottom` are content y coordinates, px.
 */
export interface LearningMapFocus {
  readonly point: LearningMapOffset;
  readonly top: number;
  readonly bottom: number;
}

/**
 * Places normalised layout points on the scrollable map content. The map picture is scaled to the
 * content width and centred vertically (cut equally at top and bottom). With a focus the cut moves
 * just as far as the focused point needs to land in its band, and the picture grows when no cut
 * is enough. Every painter, node and the backdrop use this one projection so that they line up.
 */
export class LearningMapViewport {
  /** Size in logical pixels of the scrollable map content. */
  readonly mapSize: LearningMapSize;
  /** How much of the scaled picture is cut away above the content, px. */
  readonly cropTop: number;

  constructor(
    readonly layout: LearningMapLayout,
    /** The width and height available to the map, in logical pixels. */
    available: LearningMapSize,
    focus?: LearningMapFocus | null,
  ) {
    const aspect = layout.aspectRatio;
    const height = nonNegative(available.height);
    const baseWidth = Math.max(LEARNING_MAP_MIN_WIDTH, nonNegative(available.width), height * aspect);
    const baseImageHeight = baseWidth / aspect;
    const imageHeight = focus ? focusedImageHeight(focus, height, baseImageHeight) : baseImageHeight;
    this.mapSize = { width: imageHeight > baseImageHeight ? imageHeight * aspect : baseWidth, height };
    const spare = Math.max(0, imageHeight - height);
    const centred = spare / 2;
    if (!focus) {
      this.cropTop = centred;
      return;
    }
    // The centred cut, moved only as far as the focused point needs to reach its band.
    const y = focus.point.y * imageHeight;
    const wanted = Math.min(y - focus.top, Math.max(y - Math.max(focus.top, focus.bottom), centred));
    this.cropTop = Math.min(spare, Math.max(0, wanted));
  }

  /** Height of the map picture scaled to the full content width. */
  get imageHeight(): number {
    return this.mapSize.width / this.layout.aspectRatio;
  }

  /** Where the picture's cut lies between its top (0) and its bottom (1), for drawing it the same way. */
  get cropFraction(): number {
    const spare = this.imageHeight - this.mapSize.height;
    return spare > 0 ? this.cropTop / spare : 0.5;
  }

  /** A normalised layout point in pixels inside the map content. */
  project(point: LearningMapOffset): LearningMapOffset {
    return {
      x: point.x * this.mapSize.width,
      y: point.y * this.imageHeight - this.cropTop,
    };
  }
}

/**
 * The smallest picture height, from the map's own on, at which some cut puts the focused point
 * inside its band. A point at y lands between height − (1 − y) × picture and y × picture.
 */
function focusedImageHeight(focus: LearningMapFocus, height: number, base: number): number {
  const y = focus.point.y;
  const bottom = Math.max(focus.top, focus.bottom);
  let needed = base;
  if (y > 0 && y * base < focus.top) needed = Math.max(needed, focus.top / y);
  if (y < 1 && height - (1 - y) * base > bottom) needed = Math.max(needed, (height - bottom) / (1 - y));
  return Math.min(needed, base * MAX_FOCUS_GROWTH);
}
