import type { KoBookOption } from '@/features/question';
import type { LearningPlanSceneOption } from '../../../domain/learningPlanSetup';
import type { SetupChoices } from './learningPlanSetupSteps';

/** Everything the setup panel shows; a freshly opened panel starts from `initialSetupState`. */
export interface LearningPlanSetupState extends SetupChoices {
  /** The word-book list is loading. */
  readonly loading: boolean;
  /** At least one scene options request is running. */
  readonly loadingScenes: boolean;
  /** The final overlap check and save are running. */
  readonly saving: boolean;
  /** Why the word-book list failed, or null while it has not. */
  readonly loadError: { readonly error: unknown } | null;
  readonly books: readonly KoBookOption[];
  readonly sceneOptions: readonly LearningPlanSceneOption[];
}

export const initialSetupState: LearningPlanSetupState = {
  step: 0,
  dailyCount: null,
  difficultyLevel: null,
  planDays: null,
  loading: true,
  loadingScenes: false,
  saving: false,
  loadError: null,
  books: [],
  sceneOptions: [],
  selectedBookIds: [],
  selectedCategoryIds: [],
};
