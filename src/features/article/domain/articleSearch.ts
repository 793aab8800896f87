/*
 * Reads article search results from untyped JSON into frozen rows, with fallbacks for fields that
 * are missing. The page reader hands the row reader to the shared page helper, so the paging rules
 * live there and the rules for a row live here.
 */
import { asMap, doubleValue, intValue, stringValue } from '@/core/network';
import { type ArticlePage, articlePageFromJson } from './articlePage';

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
    // Progress is tested for null before conversion. That keeps an article never opened (null)
    // apart from one whose progress is 0 or unreadable, such as 'half', which both give 0.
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
export type ArticleSearchPage = ArticlePage<ArticleSearchItem>;

export const ArticleSearchPage = {
  fromJson: (json: unknown): ArticleSearchPage => articlePageFromJson(json, ArticleSearchItem.fromJson),
};
