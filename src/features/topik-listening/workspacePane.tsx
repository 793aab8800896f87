/*
 * Describes the listening practice pane: its tab, its frame texts and a page that loads lazily.
 */
import { lazyPaneView, type WorkspacePane } from '@/core/navigation';
import { topikListeningEmbeddedPages } from './embeddedPages';

/**
 * Created once at module level, because a component created inside render would be a new type each
 * time and remount the page.
 */
const TopikListeningPracticePage = lazyPaneView(topikListeningEmbeddedPages.TopikListeningPracticePage);

/** TOPIK listening practice as a pane of the tablet home workspace. */
export const topikListeningWorkspacePane: WorkspacePane<unknown, 'topikListening'> = {
  tab: 'topikListening',
  frame: () => ({
    title: 'TOPIK模拟练习',
    subtitle: '在右侧工作区完成短文、对话和听力练习',
    iconName: 'graphic_eq',
    contentPadding: [0, 0, 0, 0],
    fill: true,
  }),
  render: () => <TopikListeningPracticePage embedded />,
};
