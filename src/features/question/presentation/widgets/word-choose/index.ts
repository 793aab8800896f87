export {
  AnimatedOptionFeedbackMark,
  type AnimatedOptionFeedbackMarkProps,
} from './AnimatedOptionFeedbackMark';
export { OptionAudioButton, type OptionAudioButtonProps } from './OptionAudioButton';
export { WordChooseOptionGrid, type WordChooseOptionGridProps } from './WordChooseOptionGrid';
export { WordChooseOptionList, type WordChooseOptionListProps } from './WordChooseOptionList';
export {
  WORD_CHOOSE_PRACTICE_LOOK,
  WordChooseQuestionView,
  type WordChooseQuestionViewProps,
} from './WordChooseQuestionView';
export type {
  OptionAudioFeedback,
  WordChooseScreenPoint,
  WordChooseSelection,
  WordChooseSelectionSource,
  WordChooseSelectOption,
} from './wordChooseOptionState';
export { WORD_CHOOSE_COMPACT_MIN_WIDTH, WordChooseQuestionMetrics } from './wordChooseQuestionMetrics';
