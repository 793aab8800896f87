export {
  LearningPlanAchievementPage,
  type LearningPlanAchievementPageProps,
  LearningPlanAchievementPageRoute,
} from './LearningPlanAchievementPage';
export {
  LearningPlanAchievementWorkspace,
  type LearningPlanAchievementWorkspaceProps,
} from './LearningPlanAchievementWorkspace';
