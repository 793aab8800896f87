export type {
  SentenceReadAloudScoring,
  SentenceReadAloudTarget,
} from './application/sentenceReadAloudController';
export {
  SentenceReadAloud,
  type SentenceReadAloudLook,
  type SentenceReadAloudProps,
  type SentenceReadAloudSize,
} from './presentation/widgets/SentenceReadAloud';
