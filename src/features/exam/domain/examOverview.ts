/*
 * Converts the loosely typed JSON of the exam home, the history list and the answer review into
 * read-only objects. Each `fromJson` passes its input through `asMap` and reads the fields one by
 * one, with readers that either supply a fallback or leave null for an absent value. Outer objects
 * build their inner ones through the inner class's own `fromJson`. Numbers are not range checked
 * here, so the formatting functions that take them do their own clamping.
 */
import {
  asMap,
  asMapList,
  boolOrNull,
  boolValue,
  doubleUnlessAbsent,
  doubleValue,
  intUnlessAbsent,
  intValue,
  listValue,
  readUnlessAbsent,
  stringValue,
} from '@/core/network';

/**
 * Shared by the home and history readers, so an untitled exam gets the same name in both places.
 */
const DEFAULT_TITLE = '混合考试';

/**
 * `currentIndex` and `questionCount` are kept as received; `unfinishedProgress` is what turns 0 of
 * 0 into 1 of 1 for display.
 */
export class ExamHomeInProgress {
  constructor(
    readonly examId: number,
    readonly title: string,
    readonly questionCount: number,
    readonly currentIndex: number,
    readonly remainingSeconds: number,
    readonly level: number | null,
    readonly aiAnalysisEnabled: boolean | null,
  ) {}

  static fromJson(json: unknown): ExamHomeInProgress {
    const map = asMap(json);
    // The arguments are positional and many neighbours are plain numbers, so two swapped lines
    // would still compile. Keep them in constructor order.
    return new ExamHomeInProgress(
      intValue(map.examId),
      stringValue(map.title, DEFAULT_TITLE),
      intValue(map.questionCount),
      intValue(map.currentIndex),
      intValue(map.remainingSeconds),
      intUnlessAbsent(map.level),
      boolOrNull(map.aiAnalysisEnabled),
    );
  }
}

export class ExamHomeSummary {
  constructor(
    readonly finishedCount: number,
    readonly bestScore: number,
    readonly averageAccuracy: number,
    readonly lastExamAt: string,
  ) {}

  static fromJson(json: unknown): ExamHomeSummary {
    const map = asMap(json);
    // The score and accuracy are read as doubles so that a value such as 92.5 can keep its
    // decimal.
    return new ExamHomeSummary(
      intValue(map.finishedCount),
      doubleValue(map.bestScore),
      doubleValue(map.averageAccuracy),
      stringValue(map.lastExamAt),
    );
  }
}

export class ExamHomeRecentFinished {
  constructor(
    readonly examId: number,
    readonly questionCount: number,
    readonly score: number,
    readonly aiAnalysisEnabled: boolean | null,
  ) {}

  static fromJson(json: unknown): ExamHomeRecentFinished {
    const map = asMap(json);
    // `score` is a plain number here, whereas `ExamHistoryItem` keeps a missing score as null.
    return new ExamHomeRecentFinished(
      intValue(map.examId),
      intValue(map.questionCount),
      doubleValue(map.score),
      boolOrNull(map.aiAnalysisEnabled),
    );
  }
}

export class ExamHomeData {
  constructor(
    readonly inProgressExam: ExamHomeInProgress | null,
    readonly summary: ExamHomeSummary,
    readonly recentFinishedExam: ExamHomeRecentFinished | null,
  ) {}

  static fromJson(json: unknown): ExamHomeData {
    const map = asMap(json);
    // Either exam may be null, but the summary is built even when its key is missing, because
    // `asMap` turns an absent value into an empty map.
    return new ExamHomeData(
      readUnlessAbsent(map.inProgressExam, ExamHomeInProgress.fromJson),
      ExamHomeSummary.fromJson(map.summary),
      readUnlessAbsent(map.recentFinishedExam, ExamHomeRecentFinished.fromJson),
    );
  }
}

/**
 * `score` and `correctCount` must stay null when absent, because `historyAccuracy` picks its
 * source by that: a score first, then 7 of 9 correct as 78, and null when neither is there.
 * Reading them as 0 would show 0 percent instead.
 */
export class ExamHistoryItem {
  constructor(
    readonly examId: number,
    readonly title: string,
    readonly status: string,
    readonly questionCount: number,
    readonly currentIndex: number,
    readonly remainingSeconds: number,
    readonly createTime: string,
    readonly updateTime: string,
    readonly correctCount: number | null,
    readonly score: number | null,
    readonly level: number | null,
    readonly aiAnalysisEnabled: boolean | null,
  ) {}

  static fromJson(json: unknown): ExamHistoryItem {
    const map = asMap(json);
    return new ExamHistoryItem(
      intValue(map.examId),
      stringValue(map.title, DEFAULT_TITLE),
      stringValue(map.status),
      intValue(map.questionCount),
      intValue(map.currentIndex),
      intValue(map.remainingSeconds),
      stringValue(map.createTime),
      stringValue(map.updateTime),
      intUnlessAbsent(map.correctCount),
      doubleUnlessAbsent(map.score),
      intUnlessAbsent(map.level),
      boolOrNull(map.aiAnalysisEnabled),
    );
  }
}

export class ExamHistoryPageData {
  constructor(
    readonly items: readonly ExamHistoryItem[],
    readonly current: number,
    readonly pages: number,
  ) {}

  static fromJson(json: unknown): ExamHistoryPageData {
    const map = asMap(json);
    // `records` wins whenever it is defined, even if it is null or an empty list; `items` is
    // consulted only when `records` is undefined.
    const rows = map.records !== undefined ? map.records : map.items;
    // `fromJson` is handed over unbound, which works because it names its class instead of using
    // `this`. Missing paging values fall back to page 1 of 1, so `hasMore` is false.
    return new ExamHistoryPageData(
      asMapList(rows).map(ExamHistoryItem.fromJson),
      intValue(map.current, 1),
      intValue(map.pages, 1),
    );
  }

  /**
   * Pages count from 1: page 2 of 3 has more, page 3 of 3 has not.
   */
  get hasMore(): boolean {
    return this.current < this.pages;
  }
}

export class ExamClozeAnswer {
  constructor(
    readonly slotNo: number,
    readonly answers: readonly string[],
  ) {}

  static fromJson(json: unknown): ExamClozeAnswer {
    const map = asMap(json);
    // The arrow passes the element alone, since the second parameter of `stringValue` is a
    // fallback text that an extra argument would fill.
    return new ExamClozeAnswer(
      intValue(map.slotNo),
      listValue(map.answers, (e) => stringValue(e)),
    );
  }
}

/**
 * `answered` and `correct` are separate flags, so a skipped question can be told from a wrong one.
 * `durationMs` is null when no time was reported, which differs from 0 ms.
 */
export class ExamReviewItem {
  constructor(
    readonly questionType: string,
    readonly questionTypeLabel: string,
    readonly prompt: string,
    readonly promptCn: string,
    readonly userAnswer: string,
    readonly correctAnswer: string,
    readonly clozeAnswers: readonly ExamClozeAnswer[],
    readonly answered: boolean,
    readonly correct: boolean,
    readonly durationMs: number | null,
  ) {}

  static fromJson(json: unknown): ExamReviewItem {
    const map = asMap(json);
    return new ExamReviewItem(
      stringValue(map.questionType),
      stringValue(map.questionTypeLabel),
      stringValue(map.prompt),
      stringValue(map.promptCn),
      stringValue(map.userAnswer),
      stringValue(map.correctAnswer),
      asMapList(map.clozeAnswers).map(ExamClozeAnswer.fromJson),
      boolValue(map.answered),
      boolValue(map.correct),
      intUnlessAbsent(map.durationMs),
    );
  }
}

export class ExamReview {
  constructor(readonly items: readonly ExamReviewItem[]) {}

  static fromJson(json: unknown): ExamReview {
    return new ExamReview(asMapList(asMap(json).items).map(ExamReviewItem.fromJson));
  }
}
