export { KoreanAnswerFocusNode } from '../../../application/korean-input/koreanAnswerFocusNode';
export { KoreanAnswerInputController } from '../../../application/korean-input/koreanAnswerInputController';
export {
  KoreanAnswerTextController,
  type KoreanAnswerTextValue,
  koreanAnswerTextValueOf,
} from '../../../application/korean-input/koreanAnswerTextController';
export {
  _koreanAnswerCellHeight,
  KOREAN_CELL_RUN_SPACING,
  KOREAN_CELL_SPACING,
  koreanAnswerInputWidth,
  koreanCellWidthFor,
  koreanTrackWidth,
} from '../../../domain/korean-input/answerCellLayout';
export {
  type _KoreanCellAppendResult,
  _koreanAppendInputToCell,
  _koreanStandaloneInput,
  KOREAN_PATTERN_FIXED_MARK,
  KOREAN_PATTERN_SPACE,
  type KoreanOverflowFillResult,
  type KoreanTextEditingValue,
  koreanCellNeedsMoreInput,
  koreanEditableCount,
  koreanEditablePattern,
  koreanFillOverflowIntoTextResult,
  koreanIsComposing,
  koreanMergeImeInput,
} from '../../../domain/korean-input/answerCellRules';
export {
  _koreanExpandToInputJamo,
  _koreanNormalizeIncomingJamoForCell,
  _koreanStartsWithJamo,
  KOREAN_EMPTY_CELL_FILLER,
  koreanComposeJamoSequence,
  koreanContainsHangulJamo,
  koreanExtractEditableChars,
} from '../../../domain/korean-input/hangulComposition';
export {
  type _KoreanFinalSplit,
  type _KoreanSyllableParts,
  _koreanCombineFinalIndexes,
  _koreanCombineInitial,
  _koreanCombineVowelIndexes,
  _koreanComposeSyllable,
  _koreanFinalIndex,
  _koreanInitialIndex,
  _koreanSplitFinalBeforeVowel,
  _koreanSyllableParts,
  _koreanVowelIndex,
  KOREAN_FINAL_LETTERS,
  KOREAN_INITIAL_LETTERS,
  KOREAN_VOWEL_LETTERS,
  koreanCompatibilityLetter,
  koreanSplitCharacters,
} from '../../../domain/korean-input/hangulJamo';
export {
  KOREAN_ANSWER_ERROR_COLOR,
  KoreanAnswerCell,
  type KoreanAnswerCellProps,
  KoreanAnswerCursor,
  type KoreanAnswerCursorProps,
  KoreanAnswerLiveCheck,
} from './KoreanAnswerCell';
export { KoreanAnswerInput, type KoreanAnswerInputProps } from './KoreanAnswerInput';
export { koreanEnsureKeyboardInputVisible } from './keyboardInputVisibility';
