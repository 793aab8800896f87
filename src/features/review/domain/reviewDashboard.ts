import { asMap, intValue, listValue, stringValue } from '@/core/network';

/** One question type's row of the review dashboard. */
export class ReviewTypeStat {
  constructor(
    readonly questionType: string,
    /** The type's display name. */
    readonly label: string,
    readonly wrongCount: number,
    readonly favoriteCount: number,
  ) {}

  static fromJson(raw: unknown): ReviewTypeStat {
    const json = asMap(raw);
    return new ReviewTypeStat(
      stringValue(json.questionType),
      stringValue(json.label),
      intValue(json.wrongCount),
      intValue(json.favoriteCount),
    );
  }
}

/** One recent question-book event. */
export class ReviewLatestItem {
  constructor(
    /** A book's wire value, as sent. */
    readonly bookType: string,
    readonly questionType: string,
    readonly label: string,
    readonly wrongCount: number,
    /** As sent; the screen that shows it formats it. */
    readonly eventTime: string,
  ) {}

  static fromJson(raw: unknown): ReviewLatestItem {
    const json = asMap(raw);
    return new ReviewLatestItem(
      stringValue(json.bookType),
      stringValue(json.questionType),
      stringValue(json.label),
      intValue(json.wrongCount),
      stringValue(json.eventTime),
    );
  }
}

/** The counts and recent events of the learner's question books. */
export class ReviewDashboard {
  constructor(
    readonly wrongCount: number,
    readonly favoriteCount: number,
    readonly todayWrongCount: number,
    readonly todayFavoriteCount: number,
    readonly todayReviewCount: number,
    readonly suggestedCount: number,
    readonly typeStats: readonly ReviewTypeStat[],
    readonly latestItems: readonly ReviewLatestItem[],
  ) {}

  static fromJson(raw: unknown): ReviewDashboard {
    const json = asMap(raw);
    return new ReviewDashboard(
      intValue(json.wrongCount),
      intValue(json.favoriteCount),
      intValue(json.todayWrongCount),
      intValue(json.todayFavoriteCount),
      intValue(json.todayReviewCount),
      intValue(json.suggestedCount),
      listValue(json.typeStats, ReviewTypeStat.fromJson),
      listValue(json.latestItems, ReviewLatestItem.fromJson),
    );
  }
}
