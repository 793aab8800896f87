import { EmbeddedScenarioPracticePage } from '../embeddedPages';
import type { HomeWorkspacePane } from '../homeWorkspaceContext';

/** Scenario practice at the session's level; another scene or level gets a fresh page. */
export const scenarioPracticePane: HomeWorkspacePane = {
  tab: 'scenarioPractice',
  frame: ({ session }) => ({
    title: session.scenario.title,
    subtitle: '在右侧工作区完成场景混合题型练习',
    iconName: 'graphic_eq',
  }),
  render: ({ session: { scenario } }) => (
    <EmbeddedScenarioPracticePage
      key={`${scenario.sceneId ?? 0}-${scenario.level ?? 0}`}
      level={scenario.level}
      embedded
    />
  ),
};
