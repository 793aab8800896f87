import type { LearningCategory } from '../../../domain/learningCategory';
import type { LearningMapLayout } from '../../../domain/learningMapLayout';
import type { LearningPlanSceneSummary } from '../../../domain/learningPlanOverview';

/** What the plan map page holds besides the overview itself. */
export interface LearningPlanMapState {
  /** The scene plans of the last overview the page saw or was handed. */
  readonly scenes: readonly LearningPlanSceneSummary[];
  /** The category whose map is shown; set and cleared together with `layout`. */
  readonly category: LearningCategory | null;
  readonly layout: LearningMapLayout | null;
  /** Why the last map load failed; it stops the automatic choice until a retry. */
  readonly layoutError: unknown;
  readonly layoutLoading: boolean;
  /** The day shown in the task panel. */
  readonly selectedDay: number;
  /** +1 when the selection last moved to a later day, -1 to an earlier one. */
  readonly selectionDirection: 1 | -1;
}

export const initialLearningPlanMapState: LearningPlanMapState = {
  scenes: [],
  category: null,
  layout: null,
  layoutError: null,
  layoutLoading: false,
  selectedDay: 1,
  selectionDirection: 1,
};
