export { ListeningCopybookPractice, type ListeningCopybookPracticeProps } from './ListeningCopybookPractice';
export {
  LISTENING_RECOGNIZER_FAILED,
  ListeningQuestionCard,
  type ListeningQuestionCardProps,
} from './ListeningQuestionCard';
