export { type ExamReviewFilter } from './domain/examReviewFilter';
export { ExamRepository, examRepositoryProvider } from './data/examRepository';
export { examHomeProvider, watchExamHomeRefresh } from './application/examData';
export {
  ExamHistoryItem,
  ExamHistoryPageData,
  ExamHomeData,
  ExamReview,
  ExamReviewItem,
} from './domain/examOverview';
export { ExamPaper, ExamQuestionSummary, ExamSubmitResult } from './domain/examPaper';
