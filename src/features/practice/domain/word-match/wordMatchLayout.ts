import { WordMatchLayoutSpec } from '../wordMatchRound';

export interface WordMatchSize {
  readonly width: number;
  readonly height: number;
}

export const zeroWordMatchSize: WordMatchSize = Object.freeze({ width: 0, height: 0 });

/** Shorter side from which a board always takes the large layout. */
const LARGE_SIDE = 680;

/**
 * Rows and columns of the next round for the page content size: a large window always
 * takes 6 × 5, otherwise the level decides (a zero size, before the first layout, too).
 */
export function wordMatchLayoutFor(size: WordMatchSize, level: number | null): WordMatchLayoutSpec {
  if (Math.min(size.width, size.height) >= LARGE_SIDE) return new WordMatchLayoutSpec(6, 5);
  switch (level) {
    case 1:
      return new WordMatchLayoutSpec(4, 4);
    case 2:
      return new WordMatchLayoutSpec(5, 4);
    default:
      return new WordMatchLayoutSpec(6, 4);
  }
}

/** The layout widened with rows for a round that has more tiles than cells. */
export function wordMatchBoardLayout(base: WordMatchLayoutSpec, tileCount: number): WordMatchLayoutSpec {
  const needed = base.columns > 0 ? Math.ceil(tileCount / base.columns) : 0;
  return new WordMatchLayoutSpec(Math.max(base.rows, needed), base.columns);
}

export interface WordMatchBoardGeometry {
  /** Gap between rows and between columns. */
  readonly spacing: number;
  /** Side of a square cell. */
  readonly cell: number;
  readonly width: number;
  readonly height: number;
  /** Smaller text and paddings for boards of 24 cells or more. */
  readonly dense: boolean;
}

/** The largest square cells the board area allows, and the grid they make. */
export function wordMatchBoardGeometry(
  area: WordMatchSize,
  layout: WordMatchLayoutSpec,
  tileCount: number,
): WordMatchBoardGeometry {
  const spacing = tileCount < 24 ? 8 : 6;
  const columns = Math.max(1, layout.columns);
  const rows = Math.max(1, layout.rows);
  const byWidth = (area.width - spacing * (columns - 1)) / columns;
  const byHeight = (area.height - spacing * (rows - 1)) / rows;
  const cell = Math.max(1, Math.min(byWidth, byHeight));
  return {
    spacing,
    cell,
    width: cell * columns + spacing * (columns - 1),
    height: cell * rows + spacing * (rows - 1),
    dense: layout.rows * layout.columns >= 24,
  };
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Minutes and seconds of a round, such as 01:05; minutes grow past 99 (100:00). */
export function wordMatchElapsedLabel(elapsedSeconds: number): string {
  const seconds = Math.max(0, Math.floor(elapsedSeconds));
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}
