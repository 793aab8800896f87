export { QuestionPageController } from './questionPageController';
export { QuestionReports } from './questionReports';
export {
  type QuestionCompletionLanding,
  type QuestionCompletionOutcome,
  type QuestionJudgement,
  type QuestionMoveDelays,
  type QuestionReport,
  QuestionSession,
  type QuestionSessionConfig,
  type QuestionSessionPorts,
  type QuestionTapOrigin,
  type QuestionToasts,
} from './questionSession';
export {
  initialQuestionSessionState,
  type QuestionLoadAction,
  type QuestionMove,
  type QuestionPendingAction,
  type QuestionSessionState,
} from './questionSessionState';
export { DOUBLE_TAP_MS } from './questionTaps';
