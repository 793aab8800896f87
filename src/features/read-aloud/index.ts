export {
  READ_ALOUD_MAX_MILLIS,
  SentenceReadAloudController,
  type SentenceReadAloudInput,
  type SentenceReadAloudReading,
  type SentenceReadAloudScoring,
  type SentenceReadAloudTarget,
  type SentenceReadAloudToast,
  type SentenceReadAloudToasts,
} from './application/sentenceReadAloudController';
export type {
  ReadAloudVerdict,
  SentenceReadAloudPhase,
  SentenceReadAloudState,
} from './application/sentenceReadAloudState';
export {
  type ArticleSentenceRecognizeArgs,
  GROWTH_PRONUNCIATION_ASR_PATH,
  type GrowthPronunciationRecognizeArgs,
  LEARNING_PLAN_PRONUNCIATION_PATH,
  type LearningPlanRecognizeArgs,
  PronunciationRepository,
  type PronunciationRepositoryOptions,
  type PronunciationTokenReader,
  pronunciationRepositoryProvider,
  type SentenceRecognizeArgs,
  type ShadowingSubtitleRecognizeArgs,
} from './data/pronunciationRepository';
export { PronunciationAsrResult } from './domain/pronunciationAsrResult';
export {
  PronunciationDifferenceType,
  PronunciationJamoPosition,
  PronunciationResultReason,
  PronunciationResultStatus,
} from './domain/pronunciationEnums';
export {
  PronunciationDifference,
  PronunciationFeedback,
} from './domain/pronunciationFeedback';
export { PronunciationSource } from './domain/pronunciationSource';
export {
  SentenceReadAloud,
  type SentenceReadAloudHandle,
  type SentenceReadAloudLook,
  type SentenceReadAloudProps,
  type SentenceReadAloudSize,
} from './presentation/widgets/SentenceReadAloud';
