export {
  clampInkTarget,
  deleteMobileInkChar,
  insertMobileInkDelta,
} from '../../../application/korean-input/clozeMobileInk';
export {
  buildCorrectSentence,
  buildSlotAnswer,
  clozeAnswerPattern,
  editableCount,
  isSlotCorrect,
  normalizeAnswer,
} from '../../../domain/cloze/clozeAnswer';
export {
  BalancedClozeSentenceLayout,
  type BalancedClozeSentenceLayoutProps,
} from './BalancedClozeSentenceLayout';
export { ClozeQuestionCard, type ClozeQuestionCardProps } from './ClozeQuestionCard';
export { ClozeSlotInput, type ClozeSlotInputProps } from './ClozeSlotInput';
export {
  breakIntoLines,
  buildLiteralTokens,
  buildSentenceTokens,
  CLOZE_LITERAL_STYLE,
  CLOZE_TEXT_SCALE,
  measureTextWidth,
  type SentenceLayoutLine,
  type SentenceLayoutToken,
  sentenceBlockWidth,
  type TextWidthMeasure,
} from './clozeSentenceLayout';
export type { ClozeSlotHandlers, ClozeSlotLists } from './clozeSlotLists';
export {
  type ClozeCheckState,
  type ClozeSlotFlags,
  clozeHasWrong,
  clozeLineGap,
  clozeSlotFlags,
} from './clozeSlotState';
export { KoreanSentencePanel, type KoreanSentencePanelProps } from './KoreanSentencePanel';
