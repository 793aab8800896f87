export type { QuestionJudgement, QuestionReport } from './questionJudge';
export { QuestionPageController } from './questionPageController';
export {
  answerHaptics,
  pressHaptics,
  type QuestionHaptics,
  type QuestionSessionPorts,
  type QuestionTapOrigin,
  type QuestionToasts,
  questionToasts,
} from './questionPorts';
export { QuestionReports } from './questionReports';
export {
  type QuestionCompletionLanding,
  type QuestionCompletionOutcome,
  type QuestionMaterials,
  type QuestionMoveDelays,
  type QuestionOwnState,
  QuestionSession,
  type QuestionSessionConfig,
} from './questionSession';
export {
  initialQuestionSessionState,
  type QuestionLoadAction,
  type QuestionMove,
  type QuestionPendingAction,
  type QuestionSessionState,
} from './questionSessionState';
export { DOUBLE_TAP_MS } from './questionTaps';
