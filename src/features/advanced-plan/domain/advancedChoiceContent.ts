import { asMap, type JsonMap } from '@/core/network';
import { AdvancedBlankSentence } from './advancedBlankSentence';
import {
  advancedBool,
  advancedInt,
  advancedMapList,
  advancedNullableString,
  advancedString,
  field,
  sortedBy,
} from './advancedReaders';

export class AdvancedOption {
  constructor(
    readonly id: number,
    readonly ko: string,
    readonly cn: string,
    readonly audioUrl: string | null,
    readonly correct: boolean,
    readonly sortOrder: number,
  ) {}

  static fromJson(json: unknown): AdvancedOption {
    const map = asMap(json);
    return new AdvancedOption(
      advancedInt(field(map, 'id')),
      advancedString(field(map, 'ko')),
      advancedString(field(map, 'cn')),
      advancedNullableString(field(map, 'audioUrl')),
      advancedBool(field(map, 'correct')),
      advancedInt(field(map, 'sortOrder')),
    );
  }
}

const options = (map: JsonMap) => advancedMapList(field(map, 'options')).map(AdvancedOption.fromJson);

/** A Korean sentence with a blank, its meaning and the words that may fill it. */
export class AdvancedWordChooseContent extends AdvancedBlankSentence {
  /** In the order the server sends. */
  readonly options: readonly AdvancedOption[];

  constructor(fields: ReturnType<typeof AdvancedBlankSentence.fieldsOf>, options: readonly AdvancedOption[]) {
    super(...fields);
    this.options = options;
  }

  static fromJson(content: JsonMap): AdvancedWordChooseContent {
    return new AdvancedWordChooseContent(AdvancedBlankSentence.fieldsOf(content), options(content));
  }

  /** The sentence as shown: once solved, its first blank holds the answer. */
  shownSentence(solved: boolean): string {
    return solved ? this.fullSentence : this.koSentence;
  }
}

/** A passage with a hidden translation, a question and lettered answers. */
export class AdvancedComprehensiveContent {
  constructor(
    readonly title: string,
    readonly contentKo: string,
    readonly contentZh: string,
    readonly questionText: string,
    readonly contentAudio: string | null,
    readonly sceneName: string,
    /** By sort order (stable). */
    readonly options: readonly AdvancedOption[],
  ) {}

  static fromJson(content: JsonMap): AdvancedComprehensiveContent {
    return new AdvancedComprehensiveContent(
      advancedString(field(content, 'title')),
      advancedString(field(content, 'contentKo')),
      advancedString(field(content, 'contentZh')),
      advancedString(field(content, 'questionText')),
      advancedNullableString(field(content, 'contentAudio')),
      advancedString(field(content, 'sceneName'), '综合'),
      sortedBy(options(content), (o) => o.sortOrder),
    );
  }

  get correctOption(): AdvancedOption | null {
    return this.options.find((o) => o.correct) ?? null;
  }
}

/** "A".."D" for the first four answers, then their numbers from the fifth on. */
export const comprehensiveOptionLabel = (index: number) =>
  index < 4 ? 'ABCD'.charAt(index) : String(index + 1);

/** The hint: the first two wrong options in the content's own order. */
export const hintedWrongOptionIds = (list: readonly AdvancedOption[]) =>
  list
    .filter((o) => !o.correct)
    .slice(0, 2)
    .map((o) => o.id);
