import type { HangulLearningCell, HangulLearningTable } from './hangulLearningTable';

/** Each table's current cell is kept under this key plus ":" and the table code, as passed. */
export const HANGUL_COPY_PRACTICE_CELL_KEY = 'zuno-hangul-copy-practice-current-cell-id';

/** True once the notice dialog was shown; this key has no "zuno-" prefix. */
export const HANGUL_COPY_PRACTICE_NOTICE_KEY = 'hangul_copy_practice_notice_seen_v1';

export function hangulCopyPracticeStorageKey(tableCode: string): string {
  return `${HANGUL_COPY_PRACTICE_CELL_KEY}:${tableCode}`;
}

/** The saved current cell of each table, keyed by the code exactly as the page got it. */
export class HangulCopyPracticeProgress {
  private readonly cells: ReadonlyMap<string, number>;

  constructor(cells: ReadonlyMap<string, number> = new Map()) {
    this.cells = cells;
  }

  currentCellId(tableCode: string): number | null {
    return this.cells.get(tableCode) ?? null;
  }

  codes(): string[] {
    return [...this.cells.keys()];
  }

  copyWithCellId(tableCode: string, cellId: number): HangulCopyPracticeProgress {
    const next = new Map(this.cells);
    next.set(tableCode, cellId);
    return new HangulCopyPracticeProgress(next);
  }
}

/** Every cell of the table in practice order: group, row, column, then id. */
export function copyPracticeCells(table: HangulLearningTable): HangulLearningCell[] {
  return table.cells.sort(
    (a, b) =>
      a.groupOrder - b.groupOrder || a.rowOrder - b.rowOrder || a.columnOrder - b.columnOrder || a.id - b.id,
  );
}

/** The table name in the page title, compared exactly. */
export function copyPracticeTitle(tableCode: string): string {
  if (tableCode === 'double-vowel-consonant') return '双元辅音临摹';
  if (tableCode === 'vowel-consonant-final') return '元辅收音临摹';
  return '元辅音临摹';
}

const graphemes = new Intl.Segmenter('ko', { granularity: 'grapheme' });

/**
 * A tracing is right when its normalised text is the target, holds it as one of its
 * characters, or when the raw text is the target.
 */
export function isTracingRight(raw: string, normalized: string, target: string): boolean {
  if (normalized === target || raw.trim() === target) return true;
  for (const { segment } of graphemes.segment(normalized)) if (segment === target) return true;
  return false;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** Where the slider stands: the drag while dragging, else the index along the cells. */
export function copyPracticeSliderValue(index: number, count: number, drag: number | null): number {
  if (drag !== null) return drag;
  return count >= 2 ? index / (count - 1) : 0;
}

/** The index a slider value lands on. */
export function copyPracticeIndexAt(value: number, count: number): number {
  return count >= 2 ? Math.round(clamp01(value) * (count - 1)) : 0;
}

/** The 1-based position shown beside "临摹进度". */
export function copyPracticePosition(sliderValue: number, count: number): number {
  return count >= 2 ? copyPracticeIndexAt(sliderValue, count) + 1 : 1;
}
