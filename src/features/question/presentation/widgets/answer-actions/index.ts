export {
  PracticeAnswerActions,
  type PracticeAnswerActionsProps,
  PracticeAnswerStatus,
  type PracticeAnswerStatusProps,
} from './PracticeAnswerActions';
