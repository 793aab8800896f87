export { LearningPlanSetupPanel, type LearningPlanSetupPanelProps } from './LearningPlanSetupPanel';
export {
  LearningPlanSetupMode,
  LearningPlanSetupResult,
  learningPlanSetupTitle,
} from './learningPlanSetupMode';
export { showLearningPlanSetupPanel } from './showLearningPlanSetupPanel';
