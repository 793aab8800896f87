export {
  READ_ALOUD_MAX_MILLIS,
  SentenceReadAloudController,
  type SentenceReadAloudInput,
  type SentenceReadAloudScoring,
  type SentenceReadAloudTarget,
} from './application/sentenceReadAloudController';
export type { SentenceReadAloudPhase, SentenceReadAloudState } from './application/sentenceReadAloudState';
export {
  SentenceReadAloud,
  type SentenceReadAloudLook,
  type SentenceReadAloudProps,
  type SentenceReadAloudSize,
} from './presentation/widgets/SentenceReadAloud';
