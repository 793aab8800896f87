export {
  invalidateLearningPlanAchievements,
  type LearningPlanAchievementsAtom,
  type LearningPlanAchievementsKey,
  learningPlanAchievementsProvider,
} from './application/learningPlanAchievementsProvider';
export {
  LearningPlanEntrySignal,
  learningPlanEntrySignalProvider,
} from './application/learningPlanEntrySignal';
export { learningPlanOverviewProvider } from './application/learningPlanOverviewProvider';
export {
  LEARNING_CATEGORIES_PATH,
  LearningCategoryRepository,
  learningCategoryRepositoryProvider,
} from './data/learningCategoryRepository';
export {
  type CompleteLearningPlanItemArgs,
  type LearningPlanAchievementsArgs,
  LearningPlanRepository,
  type LearningPlanSceneOptionsArgs,
  learningPlanRepositoryProvider,
  type SaveLearningPlanArgs,
  type UploadAchievementTicketArgs,
} from './data/learningPlanRepository';
export { LearningCategory } from './domain/learningCategory';
export {
  LearningMapFormatError,
  LearningMapLayout,
  LearningMapNode,
  type LearningMapOffset,
  LearningMapSegment,
  type LearningMapSize,
} from './domain/learningMapLayout';
export { LEARNING_MAP_MIN_WIDTH, LearningMapViewport } from './domain/learningMapViewport';
export {
  LearningPlanAchievement,
  type LearningPlanAchievementFields,
} from './domain/learningPlanAchievement';
export {
  LearningPlanAnalysisFormatError,
  type LearningPlanAnalysisKind,
  LearningPlanAnalysisResult,
} from './domain/learningPlanAnalysisResult';
export {
  LearningPlanDayDetail,
  type LearningPlanDayDetailFields,
  LearningPlanDayStatus,
  LearningPlanDaySummary,
  type LearningPlanDaySummaryFields,
  LearningPlanItem,
  type LearningPlanItemFields,
  LearningPlanMaterialType,
} from './domain/learningPlanDay';
export {
  LearningPlanOverview,
  LearningPlanSceneSummary,
  type LearningPlanSceneSummaryFields,
} from './domain/learningPlanOverview';
export {
  LearningPlanOverlapScene,
  LearningPlanSceneOption,
  LearningPlanSelection,
  type LearningPlanSelectionFields,
} from './domain/learningPlanSetup';
export { type LearningPlanStudyRouteArgs, learningPlanWorkspacePages } from './pages';
export { learningPlanStudyPageProvider } from './presentation/providers/learningPlanStudyPageProvider';
export * from './presentation/widgets/day-badge';
export { learningPlanWorkspacePane } from './workspacePane';
