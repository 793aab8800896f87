export { PracticeAutoPlayButton, type PracticeAutoPlayButtonProps } from './PracticeAutoPlayButton';
export * from './PracticeControlBar';
