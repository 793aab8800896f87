/*
 * Holds the practice settings as records with defaults, plus the key scheme that ties a filter to
 * a word book. Changes go through copyWith, which builds a new record and leaves the old one as it
 * was. The filters of different books share one map and filterFor looks under the current bookId,
 * so changing the book changes which filters are seen without touching the map.
 */
import type { PracticeFilterPreference } from './practiceFilterPreference';

export type PracticeInputMode = 'keyboard' | 'handwriting';
export type PracticeHandwritingMode = 'dictation' | 'copy';
export type WordCardSearchLanguagePreference = 'chinese' | 'korean';

/** Stored value of each word-card search language. */
export const wordCardSearchLanguageValue: Record<WordCardSearchLanguagePreference, string> = {
  chinese: 'zh',
  korean: 'ko',
};

/**
 * Also what resolvePracticeBookId falls back to when the preferences fail to load.
 */
export const DEFAULT_BOOK_ID = 1;
export const DEFAULT_BOOK_CODE = 'Vantu词书';

export class TopikListeningPlaybackPreference {
  constructor(
    readonly autoPlay = false,
    readonly showChinese = false,
  ) {}

  /**
   * Only null or undefined keeps the current value, so passing false does switch a flag off.
   */
  copyWith(fields: { autoPlay?: boolean; showChinese?: boolean }): TopikListeningPlaybackPreference {
    return new TopikListeningPlaybackPreference(
      fields.autoPlay ?? this.autoPlay,
      fields.showChinese ?? this.showChinese,
    );
  }

  toJson(): { autoPlay: boolean; showChinese: boolean } {
    return { autoPlay: this.autoPlay, showChinese: this.showChinese };
  }

  static fromJson(json: unknown): TopikListeningPlaybackPreference {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      return new TopikListeningPlaybackPreference();
    }
    const map = json as Record<string, unknown>;
    // Only the boolean true counts; the text "true" or the number 1 reads as false.
    return new TopikListeningPlaybackPreference(map.autoPlay === true, map.showChinese === true);
  }
}

export interface PracticePreferencesFields {
  inputMode?: PracticeInputMode;
  handwritingMode?: PracticeHandwritingMode;
  autoAdvanceOnCorrect?: boolean;
  answerBurstEnabled?: boolean;
  bookId?: number;
  bookCode?: string;
  filters?: ReadonlyMap<string, PracticeFilterPreference>;
  topikListening?: TopikListeningPlaybackPreference;
  wordCardSearchLanguage?: WordCardSearchLanguagePreference;
  learningPlanCategoryId?: number | null;
}

/** Key of a practice scope's filter within a word book. */
export function practiceFilterKey(bookId: number, scope: string): string {
  // For example, book 1 and scope 'word_card' give 'book:1:word_card'. The scope is used as given,
  // without trimming. These keys are also stored, so another format would no longer find filters
  // saved earlier.
  return `book:${bookId}:${scope}`;
}

/** The learner's persisted practice settings, as one immutable record. */
export class PracticePreferences {
  readonly inputMode: PracticeInputMode;
  readonly handwritingMode: PracticeHandwritingMode;
  readonly autoAdvanceOnCorrect: boolean;
  readonly answerBurstEnabled: boolean;
  readonly bookId: number;
  readonly bookCode: string;
  /**
   * The map is kept by reference, not copied: whoever passes one in must not change it afterwards,
   * and a change to the filters needs a new map.
   */
  readonly filters: ReadonlyMap<string, PracticeFilterPreference>;
  readonly topikListening: TopikListeningPlaybackPreference;
  readonly wordCardSearchLanguage: WordCardSearchLanguagePreference;
  readonly learningPlanCategoryId: number | null;

  constructor(fields: PracticePreferencesFields = {}) {
    this.inputMode = fields.inputMode ?? 'keyboard';
    this.handwritingMode = fields.handwritingMode ?? 'dictation';
    this.autoAdvanceOnCorrect = fields.autoAdvanceOnCorrect ?? false;
    this.answerBurstEnabled = fields.answerBurstEnabled ?? true;
    this.bookId = fields.bookId ?? DEFAULT_BOOK_ID;
    this.bookCode = fields.bookCode ?? DEFAULT_BOOK_CODE;
    this.filters = fields.filters ?? new Map();
    this.topikListening = fields.topikListening ?? new TopikListeningPlaybackPreference();
    this.wordCardSearchLanguage = fields.wordCardSearchLanguage ?? 'chinese';
    this.learningPlanCategoryId = fields.learningPlanCategoryId ?? null;
  }

  /** `learningPlanCategoryId` none keeps the current one; use `clearLearningPlanCategoryId` to drop it. */
  copyWith(
    fields: PracticePreferencesFields & { clearLearningPlanCategoryId?: boolean },
  ): PracticePreferences {
    // The flag is taken out because it is an instruction, not a setting. It is needed since `??`
    // below reads a null category as "keep the current one", and it wins over an id given in the
    // same call.
    const { clearLearningPlanCategoryId, ...rest } = fields;
    return new PracticePreferences({
      inputMode: rest.inputMode ?? this.inputMode,
      handwritingMode: rest.handwritingMode ?? this.handwritingMode,
      autoAdvanceOnCorrect: rest.autoAdvanceOnCorrect ?? this.autoAdvanceOnCorrect,
      answerBurstEnabled: rest.answerBurstEnabled ?? this.answerBurstEnabled,
      bookId: rest.bookId ?? this.bookId,
      bookCode: rest.bookCode ?? this.bookCode,
      filters: rest.filters ?? this.filters,
      topikListening: rest.topikListening ?? this.topikListening,
      wordCardSearchLanguage: rest.wordCardSearchLanguage ?? this.wordCardSearchLanguage,
      learningPlanCategoryId: clearLearningPlanCategoryId
        ? null
        : (rest.learningPlanCategoryId ?? this.learningPlanCategoryId),
    });
  }

  /**
   * Gives null when the current book has no filter for the scope, even if another book has one.
   */
  filterFor(scope: string): PracticeFilterPreference | null {
    return this.filters.get(practiceFilterKey(this.bookId, scope)) ?? null;
  }
}
