import { asMap, asMapList, intValue, stringValue } from '@/core/network';

/** One word or phrase of a sentence, with what it means and does. */
export interface ArticleSentenceSegment {
  readonly id: number;
  readonly ko: string;
  readonly cn: string;
  /** The segment's role in the sentence, as the server labels it. */
  readonly component: string;
  /** Its morphological breakdown. */
  readonly morpheme: string;
  readonly explanation: string;
}

export const ArticleSentenceSegment = {
  fromJson(json: unknown): ArticleSentenceSegment {
    const map = asMap(json);
    return Object.freeze({
      id: intValue(map.id),
      ko: stringValue(map.ko),
      cn: stringValue(map.cn),
      component: stringValue(map.component),
      morpheme: stringValue(map.morpheme),
      explanation: stringValue(map.explanation),
    });
  },
};

/** One sentence of an article; consecutive sentences with one `articleItemId` make a paragraph. */
export interface ArticleSentence {
  readonly id: number;
  readonly articleItemId: number;
  readonly ko: string;
  /** Audio address of the sentence. */
  readonly koAudio: string;
  readonly cn: string;
  /** A short analysis of the sentence's structure. */
  readonly structureText: string;
  /** In sentence order. */
  readonly segments: readonly ArticleSentenceSegment[];
}

export const ArticleSentence = {
  fromJson(json: unknown): ArticleSentence {
    const map = asMap(json);
    return Object.freeze({
      id: intValue(map.id),
      articleItemId: intValue(map.articleItemId),
      ko: stringValue(map.ko),
      koAudio: stringValue(map.koAudio),
      cn: stringValue(map.cn),
      structureText: stringValue(map.structureText),
      // The server's "sortOrder" is not read: list order is reading order.
      segments: Object.freeze(asMapList(map.segments).map(ArticleSentenceSegment.fromJson)),
    });
  },
};

/** An article broken into sentences, in reading order. */
export interface ArticleSentenceDetail {
  readonly sentences: readonly ArticleSentence[];
}

export const ArticleSentenceDetail = {
  fromJson(json: unknown): ArticleSentenceDetail {
    const map = asMap(json);
    return Object.freeze({
      sentences: Object.freeze(asMapList(map.sentences).map(ArticleSentence.fromJson)),
    });
  },
};
