export { PracticeEngineControlBar } from './PracticeEngineControlBar';
export { PracticePageFrame } from './PracticePageFrame';
export { PracticePageLoading } from './PracticePageLoading';
export { PracticeQuestionBody } from './PracticeQuestionBody';
export {
  type PracticeFrameAnchors,
  type PracticePageGuide,
  PracticeQuestionFrame,
  type PracticeQuestionPage,
  type PracticeQuestionPageKit,
  type PracticeQuestionPageLook,
} from './PracticeQuestionFrame';
export { type PracticeAnswerFeedback, usePracticeAnswerFeedback } from './practiceAnswerFeedback';
export { centreWithin } from './practiceFeedbackOrigin';
export { practicePreviewRoute } from './practicePreviewRoute';
export type {
  PracticeModeRouteArgs,
  PracticePreviewRouteArgs,
  PracticeRouteArgs,
  WordCardRouteArgs,
} from './practiceRouteArgs';
export { usePracticeFilterActive } from './usePracticeFilterActive';
export { usePracticeGuideStarter } from './usePracticeGuideStarter';
export {
  type PracticeCardState,
  type PracticeQuestionPageProps,
  usePracticeCardState,
  usePracticePendingAction,
  usePracticeQuestionPage,
} from './usePracticeQuestionPage';
