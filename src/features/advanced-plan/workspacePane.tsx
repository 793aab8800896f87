import { lazyPaneView, type WorkspacePane } from '@/core/navigation';
import { advancedPlanEmbeddedPages } from './embeddedPages';

const AdvancedPlanPage = lazyPaneView(advancedPlanEmbeddedPages.AdvancedPlanPage);

/** The advanced plan as a pane of the tablet home workspace. */
export const advancedPlanWorkspacePane: WorkspacePane<unknown, 'advancedPlan'> = {
  tab: 'advancedPlan',
  frame: () => ({
    title: '新星进阶计划',
    subtitle: '按 Day 完成完整句、场景和自然表达练习',
    iconName: 'graphic_eq',
    contentPadding: [0, 0, 0, 0],
  }),
  render: () => <AdvancedPlanPage embedded />,
};
