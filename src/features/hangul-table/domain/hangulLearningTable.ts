import { asMap, intValue, listValue, nullableStringValue, stringValue } from '@/core/network';

/** One syllable of a Hangul learning table. */
export class HangulLearningCell {
  constructor(
    readonly id: number,
    readonly groupLabel: string,
    readonly rowLabel: string,
    readonly columnLabel: string,
    readonly text: string,
    readonly romanization: string,
    /** Absolute, or relative to the API base endpoint; none when missing or empty. */
    readonly audioUrl: string | null,
    readonly memoryTipCn: string,
    readonly groupOrder: number,
    readonly rowOrder: number,
    readonly columnOrder: number,
    readonly cellOrder: number,
  ) {}

  /** Anything that is not an object reads as an empty one. */
  static fromJson(json: unknown): HangulLearningCell {
    const map = asMap(json);
    return new HangulLearningCell(
      intValue(map.id),
      stringValue(map.groupLabel),
      stringValue(map.rowLabel),
      stringValue(map.columnLabel),
      stringValue(map.text),
      stringValue(map.romanization),
      nullableStringValue(map.audioUrl),
      stringValue(map.memoryTipCn),
      intValue(map.groupOrder),
      intValue(map.rowOrder),
      intValue(map.columnOrder),
      intValue(map.cellOrder),
    );
  }
}

export type HangulLearningRow = readonly HangulLearningCell[];

/** Rows that are lists keep their cells with a text (blanks count); empty rows go. */
function readRows(value: unknown): HangulLearningRow[] {
  return listValue(value, (row) =>
    Array.isArray(row) ? row.map(HangulLearningCell.fromJson).filter((cell) => cell.text !== '') : [],
  ).filter((row) => row.length > 0);
}

/** A band of rows under one label. */
export class HangulLearningGroup {
  constructor(
    readonly groupLabel: string,
    readonly groupOrder: number,
    readonly rows: readonly HangulLearningRow[],
  ) {}

  static fromJson(json: unknown): HangulLearningGroup {
    const map = asMap(json);
    return new HangulLearningGroup(stringValue(map.groupLabel), intValue(map.groupOrder), readRows(map.rows));
  }
}

/** One Hangul table: consonant rows against vowel columns, in bands of rows. */
export class HangulLearningTable {
  constructor(
    readonly id: number,
    readonly tableCode: string,
    readonly title: string,
    readonly subtitle: string,
    readonly tableType: string,
    readonly columns: readonly string[],
    readonly groups: readonly HangulLearningGroup[],
  ) {}

  static fromJson(json: unknown): HangulLearningTable {
    const map = asMap(json);
    return new HangulLearningTable(
      intValue(map.id),
      stringValue(map.tableCode),
      stringValue(map.title),
      stringValue(map.subtitle),
      stringValue(map.tableType),
      listValue(map.columns, (column) => stringValue(column)),
      listValue(map.groups, HangulLearningGroup.fromJson),
    );
  }

  /** Every cell, group by group and row by row, in the order of the response. */
  get cells(): HangulLearningCell[] {
    return this.groups.flatMap((group) => group.rows.flat());
  }
}

export const HANGUL_TABLES_PATH = '/api/korean/growth/hangul-tables/';

export const HangulTableCode = {
  vowelConsonant: 'vowel-consonant',
  doubleVowelConsonant: 'double-vowel-consonant',
  vowelConsonantFinal: 'vowel-consonant-final',
} as const;

/** The known tables, in the order progress is loaded. */
export const hangulTableCodes: readonly string[] = [
  HangulTableCode.vowelConsonant,
  HangulTableCode.doubleVowelConsonant,
  HangulTableCode.vowelConsonantFinal,
];

/**
 * The table a code loads, compared exactly (case and blanks count): anything but the
 * two other known codes loads the vowel-consonant table.
 */
export function hangulTableRequestCode(code: string): string {
  if (code === HangulTableCode.doubleVowelConsonant || code === HangulTableCode.vowelConsonantFinal)
    return code;
  return HangulTableCode.vowelConsonant;
}

export function hangulTablePath(code: string): string {
  return `${HANGUL_TABLES_PATH}${hangulTableRequestCode(code)}`;
}

/** The page title of a code, compared exactly. */
export function hangulTableTitle(code: string): string {
  if (code === HangulTableCode.doubleVowelConsonant) return '双元辅音';
  if (code === HangulTableCode.vowelConsonantFinal) return '元辅收音';
  return '元辅音';
}
