import { asMap, type JsonMap } from '@/core/network';
import { koreanComposeJamoSequence } from '@/features/question';
import { AdvancedBlankSentence } from './advancedBlankSentence';
import {
  advancedInt,
  advancedMapList,
  advancedNullableString,
  advancedString,
  field,
  sortedBy,
} from './advancedReaders';

/** One word chip of a sentence to put in order. */
export class AdvancedSortToken {
  constructor(
    readonly id: number,
    readonly ko: string,
    readonly cn: string,
    readonly koAudio: string | null,
    readonly correctOrder: number,
    readonly sortOrder: number,
  ) {}

  static fromJson(json: unknown): AdvancedSortToken {
    const map = asMap(json);
    return new AdvancedSortToken(
      advancedInt(field(map, 'id')),
      advancedString(field(map, 'ko')),
      advancedString(field(map, 'cn')),
      advancedNullableString(field(map, 'koAudio')),
      advancedInt(field(map, 'correctOrder')),
      advancedInt(field(map, 'sortOrder')),
    );
  }
}

export class AdvancedSentenceSortContent {
  constructor(
    readonly cnSentence: string,
    /** Played and sent as the answer; never shown as text. */
    readonly koSentence: string,
    readonly koAudio: string | null,
    readonly sceneName: string,
    /** By sort order. */
    readonly tokens: readonly AdvancedSortToken[],
  ) {}

  static fromJson(content: JsonMap): AdvancedSentenceSortContent {
    return new AdvancedSentenceSortContent(
      advancedString(field(content, 'cnSentence')),
      advancedString(field(content, 'koSentence')),
      advancedNullableString(field(content, 'koAudio')),
      advancedString(field(content, 'sceneName'), '进阶'),
      sortedBy(advancedMapList(field(content, 'tokens')).map(AdvancedSortToken.fromJson), (t) => t.sortOrder),
    );
  }

  tokenById(id: number): AdvancedSortToken | null {
    return this.tokens.find((t) => t.id === id) ?? null;
  }

  tokenByOrder(order: number): AdvancedSortToken | null {
    return this.tokens.find((t) => t.correctOrder === order) ?? null;
  }
}

/** One letter of the word to spell, at its spelling position. */
export class AdvancedSpellJamo {
  constructor(
    readonly id: number,
    readonly jamo: string,
    readonly audioUrl: string | null,
    readonly correctOrder: number,
  ) {}

  static fromJson(json: unknown): AdvancedSpellJamo {
    const map = asMap(json);
    return new AdvancedSpellJamo(
      advancedInt(field(map, 'id')),
      advancedString(field(map, 'jamo')),
      advancedNullableString(field(map, 'audioUrl')),
      advancedInt(field(map, 'correctOrder')),
    );
  }
}

const clusters = (text: string) =>
  [...new Intl.Segmenter('ko', { granularity: 'grapheme' }).segment(text)].map((s) => s.segment);
const isBlank = (cluster: string) => cluster.trim() === '';

export class AdvancedWordSpellContent extends AdvancedBlankSentence {
  /** By spelling position. */
  readonly jamos: readonly AdvancedSpellJamo[];

  constructor(
    fields: ReturnType<typeof AdvancedBlankSentence.fieldsOf>,
    jamos: readonly AdvancedSpellJamo[],
  ) {
    super(...fields);
    this.jamos = jamos;
  }

  static fromJson(content: JsonMap): AdvancedWordSpellContent {
    return new AdvancedWordSpellContent(
      AdvancedBlankSentence.fieldsOf(content),
      sortedBy(
        advancedMapList(field(content, 'jamos')).map(AdvancedSpellJamo.fromJson),
        (j) => j.correctOrder,
      ),
    );
  }

  /** One tile per distinct letter, in spelling order; a letter met twice is tapped twice. */
  get tiles(): AdvancedSpellJamo[] {
    const seen = new Set<string>();
    return this.jamos.filter((j) => {
      if (j.jamo === '' || seen.has(j.jamo)) return false;
      seen.add(j.jamo);
      return true;
    });
  }

  tileFor(letter: string): AdvancedSpellJamo | null {
    return this.tiles.find((t) => t.jamo === letter) ?? null;
  }

  jamoByOrder(order: number): AdvancedSpellJamo | null {
    return this.jamos.find((j) => j.correctOrder === order) ?? null;
  }

  /** The placed letters composed into syllables and laid out on the answer's spaces. */
  compose(ids: readonly number[]): string {
    const letters = ids
      .map((id) => this.jamos.find((j) => j.id === id)?.jamo ?? '')
      .filter((l) => l !== '')
      .join('');
    return applySpacingTemplate(this.answerKo, koreanComposeJamoSequence(letters));
  }
}

/** Lays the composed syllables on the template's spaces: no space before the first or after the last. */
export function applySpacingTemplate(template: string, text: string): string {
  if (template === '' || text === '') return text;
  const placed = clusters(text);
  let i = 0;
  let out = '';
  for (const c of clusters(template)) {
    const done = i >= placed.length;
    if (!isBlank(c)) {
      if (done) break;
      out += placed[i];
      i += 1;
    } else if (i >= 1 && !done) {
      out += c;
    }
  }
  if (i < placed.length) out += placed.slice(i).join('');
  return out;
}

/** Orders 1..n each once: otherwise the sentence or word can never be completed. */
export const ordersAreComplete = (orders: readonly number[]) =>
  orders.length > 0 && [...orders].sort((a, b) => a - b).every((order, i) => order === i + 1);

export const isBlankCluster = isBlank;

/** The gap a blank of the answer takes, for a cell width. */
export const spellSpaceWidth = (cell: number) => Math.min(Math.max(cell * 0.72, 14), 22);

/** The cell width that lays the answer on one line: 30, or narrower down to 19 when the line is short. */
export function spellCellWidthFor(cells: readonly string[], width: number): number {
  const letters = cells.filter((c) => !isBlank(c)).length;
  const gaps = cells.length > 1 ? 6 * (cells.length - 1) : 0;
  const spaces = (cells.length - letters) * spellSpaceWidth(30);
  if (width >= 30 * letters + spaces + gaps) return 30;
  return Math.max((width - spaces - gaps) / Math.max(letters, 1), 19);
}

/** The answer's cells with the composed text laid on them, and the cell the next letter fills. */
export function spellCellsOf(answer: string, composed: string) {
  const cells = clusters(answer);
  const filled = clusters(composed);
  const placed = filled.filter((c) => !isBlank(c)).length;
  let seen = 0;
  let active = -1;
  let lastLetter = 0;
  cells.forEach((c, i) => {
    if (isBlank(c)) return;
    if (seen === placed && active < 0) active = i;
    seen += 1;
    lastLetter = i;
  });
  return {
    cells: cells.length === 0 ? [' '] : cells,
    filled,
    active: cells.length === 0 ? 0 : active < 0 ? lastLetter : active,
  };
}
