export {
  type ReviewMixedPorts,
  ReviewMixedSessionController,
  type ReviewMixedState,
  type ReviewNavigation,
  type ReviewPaper,
  type ReviewPaperQuestion,
  reviewGotoIndex,
  reviewLogKey,
  reviewQuestionId,
  reviewQuestionKey,
} from './application/reviewMixedSession';
export {
  type CompleteQuestionArgs,
  type MixedQuestionArgs,
  type MixedReviewPaperData,
  type NavigateMixedArgs,
  RemoteReviewRepository,
  type ReviewRepository,
  reviewRepositoryProvider,
  type SubmitMixedAnswerArgs,
} from './data/reviewRepository';
export { ReviewBookType } from './domain/reviewBookType';
export { ReviewDashboard, ReviewLatestItem, ReviewTypeStat } from './domain/reviewDashboard';
