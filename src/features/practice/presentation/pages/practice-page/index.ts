export { PracticeEngineControlBar } from './PracticeEngineControlBar';
export { PracticePageFrame } from './PracticePageFrame';
export { PracticePageLoading } from './PracticePageLoading';
export { PracticeQuestionBody } from './PracticeQuestionBody';
export {
  type PracticeAnswerFeedback,
  type PracticeFrameAnchors,
  PracticeQuestionFrame,
  type PracticeQuestionPage,
  type PracticeQuestionPageKit,
  type PracticeQuestionPageLook,
  usePracticeAnswerFeedback,
} from './PracticeQuestionFrame';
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
export { type AttachablePageController, usePracticePageController } from './usePracticePageController';
export {
  type PracticePageGuide,
  type PracticeQuestionPageProps,
  usePracticeQuestionPage,
} from './usePracticeQuestionPage';
