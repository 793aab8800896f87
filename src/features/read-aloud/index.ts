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
  GrowthPronunciationRepository,
  type GrowthPronunciationRepositoryOptions,
  growthPronunciationRepositoryProvider,
  LEARNING_PLAN_PRONUNCIATION_PATH,
  type LearningPlanRecognizeArgs,
  type PronunciationTokenReader,
  type SentenceRecognizeArgs,
  type ShadowingSubtitleRecognizeArgs,
} from './data/growthPronunciationRepository';
export { GrowthPronunciationAsrResult } from './domain/growthPronunciationAsrResult';
export {
  GrowthPronunciationDifference,
  GrowthPronunciationFeedback,
} from './domain/growthPronunciationFeedback';
export { GrowthPronunciationSource } from './domain/growthPronunciationSource';
export {
  PronunciationDifferenceType,
  PronunciationJamoPosition,
  PronunciationResultReason,
  PronunciationResultStatus,
} from './domain/pronunciationEnums';
export {
  SentenceReadAloud,
  type SentenceReadAloudHandle,
  type SentenceReadAloudLook,
  type SentenceReadAloudProps,
  type SentenceReadAloudSize,
} from './presentation/widgets/SentenceReadAloud';
