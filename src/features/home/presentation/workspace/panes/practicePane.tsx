/*
 * Derives the title and the page of the `practice` tab from the same `session.practice`, so
 * heading and body follow one route, and hands `selectPractice` to the page builder.
 */
import { tabletPracticeTitle } from '../../../domain/practiceRoutes';
import { buildPracticePage } from '../buildPracticePage';
import type { HomeWorkspacePane } from '../homeWorkspaceContext';

/** The practice page of the session's route. */
export const practicePane: HomeWorkspacePane = {
  tab: 'practice',
  frame: ({ session }) => ({
    title: tabletPracticeTitle(session.practice.path),
    subtitle: '在右侧工作区完成题卡、播放和 AI 辅助',
    iconName: 'graphic_eq',
  }),
  render: ({ session, actions }) => buildPracticePage(session.practice, actions.selectPractice),
};
