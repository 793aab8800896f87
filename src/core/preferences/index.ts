export { maybeAutoAdvanceAfterCorrect } from './autoAdvance';
export { resolvePracticeBookId } from './bookId';
export { DictionaryEnabledController, dictionaryEnabledProvider } from './dictionaryEnabled';
export { type PracticeFilterFields, PracticeFilterPreference } from './practiceFilterPreference';
export {
  DEFAULT_BOOK_CODE,
  DEFAULT_BOOK_ID,
  type PracticeHandwritingMode,
  type PracticeInputMode,
  PracticePreferences,
  type PracticePreferencesFields,
  practiceFilterKey,
  TopikListeningPlaybackPreference,
  type WordCardSearchLanguagePreference,
  wordCardSearchLanguageValue,
} from './practicePreferences';
export { PracticePreferencesController, practicePreferencesProvider } from './practicePreferencesController';
export { PracticeSession, practiceSessionProvider } from './practiceSession';
export { PreferenceKeys, userScope } from './preferenceKeys';
export { preferencesUserAwaitedProvider, preferencesUserIdProvider } from './userScope';
