/*
 * Checks the two views built from one table: the full grid with its bands and headings, and the
 * explorer filtered by vowel or consonant. Most cases share one two-group table whose rows differ
 * in length, so column and row lookups meet both full and short rows. Heading cases run with and
 * without jamo recordings, because that decides between playing the jamo and playing a cell. The
 * last cases cover card sizes by width.
 */
import { describe, expect, it } from 'vitest';
import { HangulLearningTable } from './hangulLearningTable';
import {
  cellsForKey,
  columnHeadingPlay,
  findCell,
  hangulCardGrid,
  hangulMatrixRows,
  keysForMode,
  rowHeadingPlay,
  selectedHangulCell,
} from './hangulTableGrid';
import { jamoAudioMap } from './jamoAudioMap';
import { KoJamoAudioEntry } from './koJamoAudioEntry';

const c = (id: number, text: string, rowLabel: string, columnLabel: string) => ({
  id,
  text,
  rowLabel,
  columnLabel,
});

/** Two groups; the second group's ㄱ row is short, so column 2 is reached only by the first group. */
const table = HangulLearningTable.fromJson({
  columns: ['ㅏ', 'ㅓ', 'ㅗ'],
  groups: [
    { groupLabel: '松音', rows: [[c(1, '가', 'ㄱ', 'ㅏ'), c(2, '거', 'ㄱ', 'ㅓ'), c(3, '고', 'ㄱ', 'ㅗ')]] },
    {
      groupLabel: '',
      rows: [[c(4, '까', 'ㄲ', 'ㅏ')], [c(5, '나', 'ㄴ', 'ㅏ'), c(6, '너', 'ㄴ', 'ㅓ')]],
    },
  ],
});
/**
 * With a single group no bands are added, so this table is the counterpart to the banded one.
 */
const oneGroup = HangulLearningTable.fromJson({
  columns: ['ㅏ'],
  groups: [{ rows: [[c(1, '가', 'ㄱ', 'ㅏ')]] }],
});
const noAudio = jamoAudioMap([]);
const withAudio = jamoAudioMap([[new KoJamoAudioEntry('ㅓ', '', '', '', '/eo.wav')]]);

describe('the full table grid', () => {
  it('opens every group with a band when there are two or more, numbering cell rows across them', () => {
    // Bands carry -1 and do not advance the count, so the cell rows run 0, 1, 2 across both
    // groups. The second group has an empty label and still gets its band.
    expect(
      hangulMatrixRows(table).map((row) => [row.isGroupHeader, row.groupLabel, row.rowKey, row.rowIndex]),
    ).toEqual([
      [true, '松音', '', -1],
      [false, '', '0:ㄱ', 0],
      [true, '', '', -1],
      [false, '', '1:ㄲ', 1],
      [false, '', '1:ㄴ', 2],
    ]);
    expect(hangulMatrixRows(oneGroup).some((row) => row.isGroupHeader)).toBe(false);
  });

  it.each([
    [0, { rowKey: '', columnIndex: -1 }],
    [2, { rowKey: '0:ㄱ', columnIndex: 1 }],
    [6, { rowKey: '1:ㄴ', columnIndex: 1 }],
    [99, { rowKey: '', columnIndex: -1 }],
  ])('selecting cell %i marks its row and column', (id, expected) => {
    // Row keys start with the group index, so cell 6 in the second group gives '1:ㄴ' and its place
    // in that row, 1. Id 0 means nothing is selected, and the unknown id 99 gives the same empty
    // result.
    expect(selectedHangulCell(id, table)).toEqual(expected);
  });

  it.each([
    ['a jamo with a recording plays it', 'ㅓ', 1, withAudio, { kind: 'jamo', jamo: 'ㅓ' }],
    ['one without plays the first cell of its column', 'ㅓ', 1, noAudio, { kind: 'cell', id: 2 }],
    ['a column only the first group reaches', 'ㅗ', 2, noAudio, { kind: 'cell', id: 3 }],
    ['a column no row reaches falls back to the jamo', 'ㅜ', 3, noAudio, { kind: 'jamo', jamo: 'ㅜ' }],
  ])('a column heading: %s', (_case, label, column, map, expected) => {
    // Column 2 needs a row of at least three cells, which only the ㄱ row has, so cell 3 stands in.
    // No row reaches column 3, so the jamo is returned even without a recording.
    const play = columnHeadingPlay(hangulMatrixRows(table), label, column, map);
    expect(play.kind === 'cell' ? { kind: 'cell', id: play.cell.id } : play).toEqual(expected);
  });

  it('a row heading without a recording plays its first cell', () => {
    // Index 4 counts the bands too: band, ㄱ, band, ㄲ, ㄴ.
    const row = hangulMatrixRows(table)[4]!;
    expect(rowHeadingPlay(row, noAudio)).toMatchObject({ kind: 'cell', cell: { id: 5 } });
    const heard = jamoAudioMap([[new KoJamoAudioEntry('ㄴ', '', '', '', '/n.wav')]]);
    expect(rowHeadingPlay(row, heard)).toEqual({ kind: 'jamo', jamo: 'ㄴ' });
  });
});

describe('the filtered explorer', () => {
  it('keys by vowel or consonant in table order, without repeats', () => {
    expect(keysForMode(table, 'column')).toEqual(['ㅏ', 'ㅓ', 'ㅗ']);
    expect(keysForMode(table, 'row')).toEqual(['ㄱ', 'ㄲ', 'ㄴ']);
    expect(cellsForKey(table, 'column', 'ㅏ').map((cell) => cell.id)).toEqual([1, 4, 5]);
  });

  it('falls back to the single key "전체" with no cells when every label is empty', () => {
    const unlabelled = HangulLearningTable.fromJson({ groups: [{ rows: [[{ id: 1, text: '가' }]] }] });
    // The key "전체" is a placeholder and not a label of any cell, so filtering by it matches
    // nothing.
    expect(keysForMode(unlabelled, 'column')).toEqual(['전체']);
    expect(cellsForKey(unlabelled, 'column', '전체')).toEqual([]);
  });

  it('finds a selected cell by id in any key, none for 0', () => {
    expect(findCell(table, 6)?.text).toBe('너');
    expect(findCell(table, 0)).toBeNull();
  });

  it.each([
    [680, 5, 1.18],
    [520, 4, 1.18],
    [519, 3, 1.02],
  ])('a width of %i lays %i cards a row at the %f ratio', (width, columns, ratio) => {
    const grid = hangulCardGrid(width);
    // Five cards have four gaps, so a width of 680 gives (680 - 40) / 5 = 128 per tile and a
    // height of about 108.5. The sum of 95 is the least height the content needs at scale 1; the
    // ratio gives more at all three widths.
    const tileWidth = (width - (columns - 1) * 10) / columns;
    expect(grid).toEqual({ columns, tileWidth, tileHeight: Math.max(tileWidth / ratio, 31 + 36 + 12 + 16) });
  });
});
