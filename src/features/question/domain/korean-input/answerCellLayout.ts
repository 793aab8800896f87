import { KOREAN_PATTERN_FIXED_MARK, KOREAN_PATTERN_SPACE, koreanEditableCount } from './answerCellRules';

/** Gap between neighbouring cells in the wrapping row. */
export const KOREAN_CELL_SPACING = 6;
/** Gap between wrapped rows of cells. */
export const KOREAN_CELL_RUN_SPACING = 8;
const SPACE_GAP_WIDTH = 10;
const FIXED_MARK_WIDTH = 14;
const CELL_FONT_SIZE = 18;

/** The cell font size under the user's text scale (a plain factor, 1 = unscaled). */
const scaledCellFont = (textScale: number) => CELL_FONT_SIZE * textScale;

/** Width of the whole row of cells at cell width `cellWidth`, gaps included. */
export function koreanTrackWidth(pattern: readonly string[], cellWidth: number): number {
  if (pattern.length === 0) return 0;
  let width = KOREAN_CELL_SPACING * (pattern.length - 1);
  for (const entry of pattern) {
    if (entry === KOREAN_PATTERN_SPACE) width += SPACE_GAP_WIDTH;
    else if (entry === KOREAN_PATTERN_FIXED_MARK) width += FIXED_MARK_WIDTH;
    else width += cellWidth;
  }
  return width;
}

/**
 * Width of one cell: the preferred width when the row fits, else the share of the available
 * width down to a readable minimum (the row then wraps).
 */
export function koreanCellWidthFor(pattern: readonly string[], textScale: number, available: number): number {
  const font = scaledCellFont(textScale);
  const preferred = Math.max(26, font + 8);
  if (koreanTrackWidth(pattern, preferred) <= available) return preferred;
  const shared = (available - koreanTrackWidth(pattern, 0)) / koreanEditableCount(pattern);
  const minimum = Math.max(19, font + 4);
  return Math.max(0, Math.min(Math.max(shared, minimum), available));
}

/** The width the answer field takes; `available` may be Infinity. */
export function koreanAnswerInputWidth(
  pattern: readonly string[],
  textScale: number,
  available: number,
): number {
  return Math.min(koreanTrackWidth(pattern, koreanCellWidthFor(pattern, textScale, available)), available);
}

export function _koreanAnswerCellHeight(textScale: number): number {
  return Math.max(52, scaledCellFont(textScale) + 25);
}
