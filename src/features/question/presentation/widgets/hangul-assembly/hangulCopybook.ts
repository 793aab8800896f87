import { HangulSyllableDecomposition } from './hangulSyllableDecomposition';

export interface HangulCopybookItemFields {
  order: number;
  text: string;
  role?: string | null;
  audioUrl?: string | null;
  pronunciationText?: string | null;
}

/** One letter of a copybook syllable. */
export class HangulCopybookItem {
  /** Writing position inside the syllable: 1 initial, 2 vowel, 3 final for decomposed syllables. */
  readonly order: number;
  /** The jamo, or the whole text of a syllable that is not Hangul. */
  readonly text: string;
  /** The letter's role as the material names it; shown as a tag on its chip. */
  readonly role: string | null;
  readonly audioUrl: string | null;
  /** What server speech reads for the letter when it has no audio. */
  readonly pronunciationText: string | null;

  constructor(fields: HangulCopybookItemFields) {
    this.order = fields.order;
    this.text = fields.text;
    this.role = fields.role ?? null;
    this.audioUrl = fields.audioUrl ?? null;
    this.pronunciationText = fields.pronunciationText ?? null;
    Object.freeze(this);
  }
}

/** One syllable of a copybook word with its letters (in any order; readers sort by `order`). */
export class HangulCopybookSyllable {
  readonly text: string;
  readonly items: readonly HangulCopybookItem[];

  constructor(fields: { text: string; items: readonly HangulCopybookItem[] }) {
    this.text = fields.text;
    this.items = Object.freeze([...fields.items]);
    Object.freeze(this);
  }

  /** The syllable split into initial, vowel and final; anything else stays one item. */
  static fromText(text: string): HangulCopybookSyllable {
    const parts = HangulSyllableDecomposition.tryParse(text);
    if (parts === null) {
      return new HangulCopybookSyllable({ text, items: [new HangulCopybookItem({ order: 1, text })] });
    }
    const items = [
      new HangulCopybookItem({ order: 1, text: parts.initial }),
      new HangulCopybookItem({ order: 2, text: parts.vowel }),
    ];
    if (parts.finalConsonant !== null) {
      items.push(new HangulCopybookItem({ order: 3, text: parts.finalConsonant }));
    }
    return new HangulCopybookSyllable({ text: parts.syllable, items });
  }
}

/** A letter to solve (a target) or a chip to tap, tied to a syllable of the word. */
export class HangulCopybookChoice {
  readonly id: string;
  /** The target's syllable, or for a chip the syllable where its letter first occurs. */
  readonly syllableIndex: number;
  readonly item: HangulCopybookItem;

  constructor(fields: { id: string; syllableIndex: number; item: HangulCopybookItem }) {
    this.id = fields.id;
    this.syllableIndex = fields.syllableIndex;
    this.item = fields.item;
    Object.freeze(this);
  }
}

function sameItem(a: HangulCopybookItem, b: HangulCopybookItem): boolean {
  return (
    a.order === b.order &&
    a.text === b.text &&
    a.role === b.role &&
    a.audioUrl === b.audioUrl &&
    a.pronunciationText === b.pronunciationText
  );
}

/** Whether two words are the same by value, so that a host rebuilding its list does not restart the puzzle. */
export function _sameHangulSyllables(
  a: readonly HangulCopybookSyllable[],
  b: readonly HangulCopybookSyllable[],
): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((syllable, i) => {
    const other = b[i]!;
    return (
      syllable.text === other.text &&
      syllable.items.length === other.items.length &&
      syllable.items.every((item, j) => sameItem(item, other.items[j]!))
    );
  });
}
