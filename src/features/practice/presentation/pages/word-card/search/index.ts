export {
  type WordCardSearchRequest,
  wordCardSearchArgs,
  wordCardSearchLoadingMessage,
} from '../../../../application/word-card/wordCardSearchRequest';
export { showWordCardSearchSheet, type WordCardSearchSheetOptions } from './showWordCardSearchSheet';
export { WordCardSearchLoadingCard, type WordCardSearchLoadingCardProps } from './WordCardSearchLoadingCard';
export { WordCardSearchSheet, type WordCardSearchSheetProps } from './WordCardSearchSheet';
