import { asMap, asMapList, doubleValue, intValue, stringValue } from '@/core/network';

/** A row of the article search. */
export interface ArticleSearchItem {
  readonly id: number;
  readonly category: string;
  readonly koTitle: string;
  readonly cnTitle: string;
  readonly level: number;
  readonly cnPreview: string;
  readonly imageUrl: string;
  /** The learner's progress as a fraction 0..1; null for an article never opened. */
  readonly readProgress: number | null;
}

export const ArticleSearchItem = {
  fromJson(json: unknown): ArticleSearchItem {
    const map = asMap(json);
    return Object.freeze({
      id: intValue(map.id),
      category: stringValue(map.category),
      koTitle: stringValue(map.koTitle, '美文鉴赏'),
      cnTitle: stringValue(map.cnTitle),
      level: intValue(map.level),
      cnPreview: stringValue(map.cnPreview),
      imageUrl: stringValue(map.imageUrl),
      readProgress:
        map.readProgress === null || map.readProgress === undefined ? null : doubleValue(map.readProgress),
    });
  },
};

/** One page of search results. */
export interface ArticleSearchPage {
  readonly records: readonly ArticleSearchItem[];
  readonly current: number;
  readonly pages: number;
}

export const ArticleSearchPage = {
  fromJson(json: unknown): ArticleSearchPage {
    const map = asMap(json);
    return Object.freeze({
      records: Object.freeze(asMapList(map.records).map(ArticleSearchItem.fromJson)),
      current: intValue(map.current, 1),
      pages: intValue(map.pages),
    });
  },
};
