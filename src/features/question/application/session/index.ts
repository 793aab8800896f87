export {
  type QuestionCursorConfig,
  QuestionCursorSession,
  type QuestionPosition,
} from './questionCursorSession';
export type { QuestionJudgement, QuestionReport } from './questionJudge';
export {
  type QuestionCompletionLanding,
  type QuestionCompletionOutcome,
  type QuestionListConfig,
  QuestionListSession,
  type QuestionMaterials,
  type QuestionMoveDelays,
} from './questionListSession';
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
export type { QuestionOwnState, QuestionSessionConfig } from './questionSession';
export {
  initialQuestionSessionState,
  type QuestionLoadAction,
  type QuestionMove,
  type QuestionPendingAction,
  type QuestionSessionState,
} from './questionSessionState';
export { DOUBLE_TAP_MS } from './questionTaps';
