import { WorkspaceNavigator } from '@/core/navigation/WorkspaceNavigator';
import { LearningPlanPage } from './LearningPlanPage';

/** The workspace navigator id of the plan map pane. */
export const LEARNING_PLAN_MAP_WORKSPACE_ID = 'learning-plan-map';

/**
 * The plan map in the tablet workspace's learning-plan pane, with a navigator of its own, so the
 * study page, the setup panel and the scene sheet opened from it stay in the pane.
 */
export function LearningPlanWorkspace() {
  return (
    <WorkspaceNavigator
      routeName={LEARNING_PLAN_MAP_WORKSPACE_ID}
      builder={() => <LearningPlanPage inWorkspace />}
    />
  );
}
