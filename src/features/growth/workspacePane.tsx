import { lazyPaneView, type WorkspacePane } from '@/core/navigation';
import { growthEmbeddedPages } from './embeddedPages';

const GrowthPlanPage = lazyPaneView(growthEmbeddedPages.GrowthPlanPage);

/** The growth plan as a pane of the tablet home workspace. */
export const growthWorkspacePane: WorkspacePane<unknown, 'growthPlan'> = {
  tab: 'growthPlan',
  frame: () => ({
    title: '萌新成长计划',
    subtitle: '按阶段完成入门拼读、短语和场景练习',
    iconName: 'graphic_eq',
    contentPadding: [0, 0, 0, 0],
  }),
  render: () => <GrowthPlanPage embedded />,
};
