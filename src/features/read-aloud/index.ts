export {
  READ_ALOUD_MAX_MILLIS,
  SentenceReadAloudController,
  type SentenceReadAloudInput,
  type SentenceReadAloudReading,
  type SentenceReadAloudScoring,
  type SentenceReadAloudTarget,
} from './application/sentenceReadAloudController';
export type {
  ReadAloudVerdict,
  SentenceReadAloudPhase,
  SentenceReadAloudState,
} from './application/sentenceReadAloudState';
export {
  SentenceReadAloud,
  type SentenceReadAloudHandle,
  type SentenceReadAloudLook,
  type SentenceReadAloudProps,
  type SentenceReadAloudSize,
} from './presentation/widgets/SentenceReadAloud';
