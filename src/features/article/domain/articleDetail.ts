import { asMap, asMapList, intValue, stringValue } from '@/core/network';

/** One paragraph of an article; its id is what the paragraph's sentences carry as `articleItemId`. */
export interface ArticleParagraph {
  readonly id: number;
  readonly ko: string;
  readonly cn: string;
  /** Audio address of the paragraph, absolute or a path on the API server. */
  readonly koAudio: string;
}

export const ArticleParagraph = {
  fromJson(json: unknown): ArticleParagraph {
    const map = asMap(json);
    return Object.freeze({
      id: intValue(map.id),
      ko: stringValue(map.ko),
      cn: stringValue(map.cn),
      koAudio: stringValue(map.koAudio),
    });
  },
};

/** A grammar point or a vocabulary entry of an article. */
export interface ArticleTerm {
  readonly ko: string;
  readonly cn: string;
  readonly koAudio: string;
}

export const ArticleTerm = {
  fromJson(json: unknown): ArticleTerm {
    const map = asMap(json);
    return Object.freeze({
      ko: stringValue(map.ko),
      cn: stringValue(map.cn),
      koAudio: stringValue(map.koAudio),
    });
  },
};

/** One bilingual article with its paragraphs, grammar points and vocabulary. */
export interface ArticleDetail {
  readonly id: number;
  /** One or more categories separated by ",". */
  readonly category: string;
  readonly koTitle: string;
  /** Audio address of the spoken title. */
  readonly koTitleAudio: string;
  readonly cnTitle: string;
  readonly level: number;
  readonly imageUrl: string;
  readonly author: string;
  /** Name of the source site. */
  readonly website: string;
  /** Link to the source. */
  readonly url: string;
  /** Licence of the text. */
  readonly copyright: string;
  /** In reading order. */
  readonly paragraphs: readonly ArticleParagraph[];
  readonly grammars: readonly ArticleTerm[];
  readonly vocabularies: readonly ArticleTerm[];
}

export const ArticleDetail = {
  fromJson(json: unknown): ArticleDetail {
    const map = asMap(json);
    return Object.freeze({
      id: intValue(map.id),
      category: stringValue(map.category),
      koTitle: stringValue(map.koTitle, '美文鉴赏'),
      koTitleAudio: stringValue(map.koTitleAudio),
      cnTitle: stringValue(map.cnTitle),
      level: intValue(map.level),
      imageUrl: stringValue(map.imageUrl),
      author: stringValue(map.author),
      website: stringValue(map.website, 'Van-Tu'),
      url: stringValue(map.url),
      copyright: stringValue(map.copyright, 'CC BY-NC 4.0'),
      paragraphs: Object.freeze(asMapList(map.paragraphs).map(ArticleParagraph.fromJson)),
      grammars: Object.freeze(asMapList(map.grammars).map(ArticleTerm.fromJson)),
      vocabularies: Object.freeze(asMapList(map.vocabularies).map(ArticleTerm.fromJson)),
    });
  },
};
