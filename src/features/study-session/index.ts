export type { LearningPlanAnalysisPanelState } from './application/studyItemAnalyses';
export { StudySessionController } from './application/studySessionController';
export { LearningPlanAnalysisResult } from './domain/learningPlanAnalysis';
export { LearningPlanQuestionFlow } from './domain/learningPlanQuestionFlow';
export { StudyStage, studyStageStep } from './domain/studyStage';
