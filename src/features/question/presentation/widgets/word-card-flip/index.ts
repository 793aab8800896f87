export { MobileWordCardFlip, type MobileWordCardFlipProps } from './MobileWordCardFlip';
export { WordCardFlipShell, type WordCardFlipShellProps } from './WordCardFlipShell';
export { WordCardRemoveButton, type WordCardRemoveButtonProps } from './WordCardRemoveButton';
export {
  WordCardSwipeRemoveCard,
  type WordCardSwipeRemoveCardHandle,
  type WordCardSwipeRemoveCardProps,
} from './WordCardSwipeRemoveCard';
