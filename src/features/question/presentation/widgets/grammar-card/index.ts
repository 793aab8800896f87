export { GrammarChip } from './GrammarChip';
export {
  type GrammarInfoItem,
  type GrammarInfoMetrics,
  GrammarInfoPanel,
  grammarInfoColumns,
  grammarInfoItems,
} from './GrammarInfoPanel';
export { GrammarQuestionCard, type GrammarQuestionCardProps } from './GrammarQuestionCard';
