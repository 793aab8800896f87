/*
 * Gives the `points` tab a fixed frame and mounts the leaderboard without props; the pane stays
 * blank while that component suspends.
 */
import { Suspense } from 'react';
import type { HomeWorkspacePane } from '../homeWorkspaceContext';
import { TabletPointsWorkspace } from '../tabletPanes';

/** The points leaderboard. */
export const pointsPane: HomeWorkspacePane = {
  tab: 'points',
  frame: () => ({
    title: '积分榜',
    subtitle: '查看成长积分排行，和小伙伴一起进步',
    iconName: 'workspace_premium',
    header: true,
  }),
  render: () => (
    <Suspense fallback={null}>
      <TabletPointsWorkspace />
    </Suspense>
  ),
};
