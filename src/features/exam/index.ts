export { examHomeProvider, watchExamHomeRefresh } from './application/examData';
export { ExamRepository, examRepositoryProvider } from './data/examRepository';
export {
  ExamHistoryItem,
  ExamHistoryPageData,
  ExamHomeData,
  ExamReview,
  ExamReviewItem,
} from './domain/examOverview';
export type { ExamStartValues } from './domain/examPageFormat';
export { ExamPaper, ExamQuestionSummary, ExamSubmitResult } from './domain/examPaper';
export type { ExamReviewFilter } from './domain/examReviewFilter';
export { examEmbeddedPages } from './pages';
