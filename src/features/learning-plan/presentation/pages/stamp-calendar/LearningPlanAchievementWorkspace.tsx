import { WorkspaceNavigator } from '@/core/navigation/WorkspaceNavigator';
import { PaneOverlayScope } from '../../widgets/stamp-gallery';
import { LearningPlanAchievementPage } from './LearningPlanAchievementPage';

export interface LearningPlanAchievementWorkspaceProps {
  /** Closes the stamp calendar when the pane has nothing left to go back to. */
  onClose: () => void;
}

/** The stamp calendar as a workspace pane with its own navigator; the gallery opens inside the pane. */
export function LearningPlanAchievementWorkspace({ onClose }: LearningPlanAchievementWorkspaceProps) {
  return (
    <WorkspaceNavigator
      routeName="stamp-calendar"
      onExit={onClose}
      builder={() => (
        <PaneOverlayScope>
          <LearningPlanAchievementPage inWorkspace />
        </PaneOverlayScope>
      )}
    />
  );
}
