export {
  LearningPlanEntrySignal,
  learningPlanEntrySignalProvider,
} from './application/learningPlanEntrySignal';
