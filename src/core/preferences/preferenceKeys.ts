/** Keys of the key-value preference store used by the practice settings. */
export const PreferenceKeys = {
  filtersV2Prefix: 'zuno-practice-filters-v2:',
  /** Legacy filters, read only when the current user has no v2 entry. */
  filtersV1: 'zuno-practice-filters-v1',
  learningPlanCategoryPrefix: 'zuno-learning-plan-category-v1:',
  bookId: 'zuno-practice-book-id',
  bookCode: 'zuno-practice-book-code',
  inputMode: 'zuno-practice-input-mode',
  handwritingMode: 'zuno-practice-handwriting-mode',
  autoAdvanceOnCorrect: 'zuno-practice-auto-advance-on-correct',
  answerBurstEnabled: 'zuno-practice-answer-burst-enabled',
  topikListeningPlayback: 'zuno-practice-topik-listening-playback-v1',
  wordCardSearchLanguage: 'zuno-practice-word-card-search-language',
  dictionaryEnabled: 'zuno-dictionary-enabled',
} as const;

/** The per-user suffix: the signed-in profile's id, or "guest". */
export function userScope(userId: number | null): string {
  return userId === null ? 'guest' : String(userId);
}
