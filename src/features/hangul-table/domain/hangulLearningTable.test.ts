/*
 * Checks how table codes become request paths and how loosely shaped JSON becomes a table. Reading
 * is lenient: wrong types turn into empty or converted values instead of errors, and cells without
 * a text are dropped along with rows left empty. The last test runs the whole path from JSON to
 * the flat cell list.
 */
import { describe, expect, it } from 'vitest';
import {
  HangulLearningCell,
  HangulLearningGroup,
  HangulLearningTable,
  hangulTablePath,
} from './hangulLearningTable';

const texts = (group: HangulLearningGroup) => group.rows.map((row) => row.map((cell) => cell.text));

describe('choosing a table by its code', () => {
  it.each([
    ['vowel-consonant', 'vowel-consonant'],
    ['double-vowel-consonant', 'double-vowel-consonant'],
    ['vowel-consonant-final', 'vowel-consonant-final'],
    ['VOWEL-CONSONANT-FINAL', 'vowel-consonant'],
    ['vowel-consonant-final ', 'vowel-consonant'],
    ['', 'vowel-consonant'],
    ['__proto__', 'vowel-consonant'],
  ])('%j loads /api/korean/growth/hangul-tables/%s', (code, table) => {
    // Codes are matched exactly, so upper case, a trailing blank or an empty code each fall back
    // to the vowel-consonant table instead of reaching the URL.
    expect(hangulTablePath(code)).toBe(`/api/korean/growth/hangul-tables/${table}`);
  });
});

describe('reading a Hangul table', () => {
  it.each([
    ['cells with an empty text only', [[{ text: '' }, { text: '' }]], []],
    ['one empty and two filled cells', [[{ text: '가' }, { text: '' }, { text: '나' }]], [['가', '나']]],
    ['a blank text, which counts as filled', [[{ text: ' ' }]], [[' ']]],
    ['rows that are not lists', [{ text: '가' }, 'x', [{ text: '다' }]], [['다']]],
    ['rows that are not a list at all', { 0: [{ text: '가' }] }, []],
  ])('a group with %s keeps the filled cells in order', (_case, rows, expected) => {
    // A row that is not a list reads as an empty row, and empty rows are removed afterwards, so
    // neither kind leaves a gap. Only '' counts as empty; a single blank is kept.
    expect(texts(HangulLearningGroup.fromJson({ rows }))).toEqual(expected);
  });

  it('reads columns of any type as their text forms, in order', () => {
    expect(HangulLearningTable.fromJson({ columns: [1, 'ㅏ', 2.5, true] }).columns).toEqual([
      '1',
      'ㅏ',
      '2.5',
      'true',
    ]);
  });

  it.each([
    ['missing', {}],
    ['null', { audioUrl: null }],
    ['empty', { audioUrl: '' }],
  ])('a cell whose audioUrl is %s has no audio', (_case, json) => {
    // Missing, null and '' all end as null, so readers of a cell have one form of "no audio" to
    // handle here.
    expect(HangulLearningCell.fromJson({ text: '가', ...json }).audioUrl).toBeNull();
  });

  it('reads a whole table and lists its cells group by group', () => {
    const table = HangulLearningTable.fromJson({
      id: '3',
      tableCode: 'vowel-consonant',
      title: '元辅音',
      columns: ['ㅏ', 'ㅓ'],
      groups: [
        { groupLabel: '松音', rows: [[{ id: 1, text: '가', rowLabel: 'ㄱ', columnLabel: 'ㅏ' }]] },
        {
          groupLabel: '紧音',
          rows: [
            [
              { id: 2, text: '까' },
              { id: 3, text: '꺼' },
            ],
          ],
        },
        'not a group',
      ],
    });
    expect(table).toMatchObject({ id: 3, title: '元辅音', subtitle: '', tableType: '' });
    // The text 'not a group' is not dropped: it reads as an empty object and becomes a third group
    // with an empty label and no rows. It therefore adds nothing to the cells below.
    expect(table.groups.map((g) => g.groupLabel)).toEqual(['松音', '紧音', '']);
    expect(table.cells.map((cell) => cell.id)).toEqual([1, 2, 3]);
    // Labels and orders absent from the JSON read as '' and 0, which is why this cell has
    // groupOrder 0.
    expect(table.cells[0]).toMatchObject({
      rowLabel: 'ㄱ',
      columnLabel: 'ㅏ',
      romanization: '',
      groupOrder: 0,
    });
  });
});
