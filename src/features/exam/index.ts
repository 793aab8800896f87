export { examHomeProvider, watchExamHomeRefresh } from './application/examData';
export {
  ExamHistoryPaging,
  type ExamHistoryPagingOptions,
  type ExamHistoryState,
  extentAfter,
} from './application/examHistoryPaging';
export { ExamHistoryRetry } from './application/examHistoryRetry';
export { ExamRepository, examRepositoryProvider } from './data/examRepository';
export {
  ExamHistoryItem,
  ExamHistoryPageData,
  ExamHomeData,
  ExamReview,
  ExamReviewItem,
} from './domain/examOverview';
export {
  aiLabel,
  formatRemainingPadded,
  historyAccuracy,
  historyLevelLabel,
  historyProgress,
  historyStatusLabel,
  isFinishedStatus,
} from './domain/examPageFormat';
export { ExamPaper, ExamQuestionSummary, ExamSubmitResult } from './domain/examPaper';
export type { ExamReviewFilter } from './domain/examReviewFilter';
export type { ExamStartValues } from './domain/examRoutes';
export { examEmbeddedPages } from './pages';
export { confirmExamLeave } from './presentation/widgets/confirmExamLeave';
