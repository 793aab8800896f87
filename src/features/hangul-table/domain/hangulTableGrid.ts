import type { HangulLearningCell, HangulLearningTable } from './hangulLearningTable';
import { hasJamoAudio, type JamoAudioMap } from './jamoAudioMap';

/** One row of the full table: a group band or a row of cells. */
export interface HangulMatrixRow {
  readonly cells: readonly HangulLearningCell[];
  readonly isGroupHeader: boolean;
  /** Bands only. */
  readonly groupLabel: string;
  /** The first cell's row label; empty for a band. */
  readonly header: string;
  /** Group index, ":", header; empty for a band. */
  readonly rowKey: string;
  /** Running number of cell rows across groups; -1 for a band. */
  readonly rowIndex: number;
}

/** Groups in order; with two or more groups each one opens with its band. */
export function hangulMatrixRows(table: HangulLearningTable): HangulMatrixRow[] {
  const rows: HangulMatrixRow[] = [];
  const banded = table.groups.length >= 2;
  let rowIndex = 0;
  table.groups.forEach((group, g) => {
    if (banded) {
      rows.push({
        cells: [],
        isGroupHeader: true,
        groupLabel: group.groupLabel,
        header: '',
        rowKey: '',
        rowIndex: -1,
      });
    }
    for (const cells of group.rows) {
      const header = cells[0]?.rowLabel ?? '';
      rows.push({ cells, isGroupHeader: false, groupLabel: '', header, rowKey: `${g}:${header}`, rowIndex });
      rowIndex++;
    }
  });
  return rows;
}

export interface SelectedHangulCell {
  readonly rowKey: string;
  readonly columnIndex: number;
}

export const noSelectedHangulCell: SelectedHangulCell = { rowKey: '', columnIndex: -1 };

/** The row and column of the first cell with the id; the row goes by the cell's own row label. */
export function selectedHangulCell(selectedCellId: number, table: HangulLearningTable): SelectedHangulCell {
  if (selectedCellId === 0) return noSelectedHangulCell;
  for (const [g, group] of table.groups.entries()) {
    for (const row of group.rows) {
      const columnIndex = row.findIndex((cell) => cell.id === selectedCellId);
      if (columnIndex >= 0) return { rowKey: `${g}:${row[columnIndex]!.rowLabel}`, columnIndex };
    }
  }
  return noSelectedHangulCell;
}

/** The explorer's two ways in: by vowel (column labels) or by consonant (row labels). */
export type HangulExploreKeyMode = 'column' | 'row';

export const HANGUL_ALL_KEY = '전체';

const labelOf = (cell: HangulLearningCell, mode: HangulExploreKeyMode) =>
  mode === 'column' ? cell.columnLabel : cell.rowLabel;

/** The distinct non-empty labels in table order, or the single key "전체". */
export function keysForMode(table: HangulLearningTable, mode: HangulExploreKeyMode): string[] {
  const keys = new Set<string>();
  for (const cell of table.cells) {
    const label = labelOf(cell, mode);
    if (label !== '') keys.add(label);
  }
  return keys.size > 0 ? [...keys] : [HANGUL_ALL_KEY];
}

export function cellsForKey(
  table: HangulLearningTable,
  mode: HangulExploreKeyMode,
  key: string,
): HangulLearningCell[] {
  return table.cells.filter((cell) => labelOf(cell, mode) === key);
}

export function findCell(table: HangulLearningTable, id: number): HangulLearningCell | null {
  if (id === 0) return null;
  return table.cells.find((cell) => cell.id === id) ?? null;
}

/** What a heading tap plays: the jamo itself, or a cell standing in for it. */
export type HangulHeadingPlay =
  | { readonly kind: 'jamo'; readonly jamo: string }
  | { readonly kind: 'cell'; readonly cell: HangulLearningCell };

/**
 * A column heading plays its jamo when it has a recording, else the k-th cell of the
 * first row long enough; with none, the jamo (which then says the audio is not ready).
 */
export function columnHeadingPlay(
  rows: readonly HangulMatrixRow[],
  label: string,
  column: number,
  map: JamoAudioMap,
): HangulHeadingPlay {
  if (!hasJamoAudio(map, label)) {
    const row = rows.find((r) => !r.isGroupHeader && r.cells.length > column);
    const cell = row?.cells[column];
    if (cell) return { kind: 'cell', cell };
  }
  return { kind: 'jamo', jamo: label };
}

export function rowHeadingPlay(row: HangulMatrixRow, map: JamoAudioMap): HangulHeadingPlay {
  const first = row.cells[0];
  if (!hasJamoAudio(map, row.header) && first) return { kind: 'cell', cell: first };
  return { kind: 'jamo', jamo: row.header };
}

export interface HangulCardGrid {
  readonly columns: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
}

export const HANGUL_CARD_SPACING = 10;

/** The explorer's card grid for an available width; `scale` is the text-size factor. */
export function hangulCardGrid(width: number, scale = 1): HangulCardGrid {
  const columns = width >= 680 ? 5 : width >= 520 ? 4 : 3;
  const tileWidth = (width - (columns - 1) * HANGUL_CARD_SPACING) / columns;
  const ratio = width >= 520 ? 1.18 : 1.02;
  const content = 31 * scale + 36 + 12 * scale + 1.6 * 10 * scale;
  return { columns, tileWidth, tileHeight: Math.max(tileWidth / ratio, content) };
}
