export {
  _koreanAnswerCellHeight,
  KOREAN_CELL_RUN_SPACING,
  KOREAN_CELL_SPACING,
  koreanAnswerInputWidth,
  koreanCellWidthFor,
  koreanTrackWidth,
} from './answerCellLayout';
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
} from './answerCellRules';
export {
  _koreanExpandToInputJamo,
  _koreanNormalizeIncomingJamoForCell,
  _koreanStartsWithJamo,
  KOREAN_EMPTY_CELL_FILLER,
  koreanComposeJamoSequence,
  koreanContainsHangulJamo,
  koreanExtractEditableChars,
} from './hangulComposition';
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
} from './hangulJamo';
export {
  KOREAN_ANSWER_ERROR_COLOR,
  KoreanAnswerCell,
  type KoreanAnswerCellProps,
  KoreanAnswerCursor,
  type KoreanAnswerCursorProps,
} from './KoreanAnswerCell';
export { KoreanAnswerInput, type KoreanAnswerInputProps } from './KoreanAnswerInput';
export { koreanEnsureKeyboardInputVisible } from './keyboardInputVisibility';
export { KoreanAnswerFocusNode } from './koreanAnswerFocusNode';
export { KoreanAnswerInputController } from './koreanAnswerInputController';
export {
  KoreanAnswerTextController,
  type KoreanAnswerTextValue,
  koreanAnswerTextValueOf,
} from './koreanAnswerTextController';
