export { SortQuestionCard, type SortQuestionCardProps } from './SortQuestionCard';
