import { lazyPaneView, type WorkspacePane } from '@/core/navigation';
import { learningPlanWorkspacePages } from './pages';

const LearningPlanWorkspace = lazyPaneView(learningPlanWorkspacePages.LearningPlanWorkspace);

/** The plan map as a pane of the tablet home workspace. */
export const learningPlanWorkspacePane: WorkspacePane<unknown, 'learningPlan'> = {
  tab: 'learningPlan',
  frame: () => ({
    title: '学习计划',
    subtitle: '制定专属计划，按场景完成每日学习',
    iconName: 'school',
    contentPadding: [0, 0, 0, 0],
  }),
  render: () => <LearningPlanWorkspace />,
};
