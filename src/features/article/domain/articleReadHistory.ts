import { asMap, doubleValue, intOrNull, intValue, stringValue } from '@/core/network';
import { type ArticlePage, articlePageFromJson } from './articlePage';

/** A row of the reading history. */
export interface ArticleReadHistoryItem {
  readonly articleId: number;
  readonly koTitle: string;
  readonly cnTitle: string;
  readonly imageUrl: string;
  /** The last sentence read, if any. */
  readonly articleSentenceId: number | null;
  readonly readStatus: string;
  /** A fraction 0..1. */
  readonly readProgress: number;
  /** A date and time beginning with year-month-day. */
  readonly lastReadTime: string;
  readonly finished: boolean;
}

export const ArticleReadHistoryItem = {
  fromJson(json: unknown): ArticleReadHistoryItem {
    const map = asMap(json);
    const readStatus = stringValue(map.readStatus);
    return Object.freeze({
      articleId: intValue(map.articleId),
      koTitle: stringValue(map.koTitle, '美文鉴赏'),
      cnTitle: stringValue(map.cnTitle),
      imageUrl: stringValue(map.imageUrl),
      articleSentenceId: intOrNull(map.articleSentenceId),
      readStatus,
      readProgress: doubleValue(map.readProgress),
      lastReadTime: stringValue(map.lastReadTime),
      finished: readStatus === 'FINISHED',
    });
  },
};

/** One page of the reading history. */
export type ArticleReadHistoryPage = ArticlePage<ArticleReadHistoryItem>;

export const ArticleReadHistoryPage = {
  fromJson: (json: unknown): ArticleReadHistoryPage =>
    articlePageFromJson(json, ArticleReadHistoryItem.fromJson),
};

/** The server's answer to a progress or finish report; the app reads none of its fields. */
export type ArticleReadRecord = Readonly<Record<never, never>>;

export const ArticleReadRecord = {
  /** Null when the server answered without data. */
  fromJson(json: unknown): ArticleReadRecord | null {
    return json === null || json === undefined ? null : Object.freeze({});
  },
};
