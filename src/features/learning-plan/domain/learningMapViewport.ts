import type { LearningMapLayout, LearningMapOffset, LearningMapSize } from './learningMapLayout';

/** The scrollable map is never narrower than this, so a route has room on a phone. */
export const LEARNING_MAP_MIN_WIDTH = 1680;

const nonNegative = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);

/**
 * Places normalised layout points on the scrollable map content. The map picture is scaled to the
 * content width and centred vertically (cut equally at top and bottom), and every painter, node and
 * the backdrop use this one projection so that they line up.
 */
export class LearningMapViewport {
  /** Size in logical pixels of the scrollable map content. */
  readonly mapSize: LearningMapSize;

  constructor(
    readonly layout: LearningMapLayout,
    /** The width and height available to the map, in logical pixels. */
    available: LearningMapSize,
  ) {
    const height = nonNegative(available.height);
    const width = Math.max(LEARNING_MAP_MIN_WIDTH, nonNegative(available.width), height * layout.aspectRatio);
    this.mapSize = { width, height };
  }

  /** Height of the map picture scaled to the full content width. */
  get imageHeight(): number {
    return this.mapSize.width / this.layout.aspectRatio;
  }

  /** A normalised layout point in pixels inside the map content. */
  project(point: LearningMapOffset): LearningMapOffset {
    const imageHeight = this.imageHeight;
    return {
      x: point.x * this.mapSize.width,
      y: point.y * imageHeight - (imageHeight - this.mapSize.height) / 2,
    };
  }
}
