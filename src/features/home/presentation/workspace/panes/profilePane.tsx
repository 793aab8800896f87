/*
 * Feeds the `profile` tab from the session and the host. Each token is looked up in
 * `profileIntents` and is 0 when that intent has no entry, while the ref lets the host reach the
 * mounted workspace's handle.
 */
import { HomeProfileIntent } from '../../../domain/homeWorkspaceSession';
import type { HomeWorkspacePane } from '../homeWorkspaceContext';
import { LazyTabletProfileWorkspace } from '../profile/lazyTabletProfileWorkspace';

/** The profile and its settings, opening what the session's intents ask for. */
export const profilePane: HomeWorkspacePane = {
  tab: 'profile',
  frame: () => ({ title: '我的', subtitle: '账号信息与常用设置', iconName: 'graphic_eq', header: true }),
  render: ({ session, profileWorkspace, onRefreshAll }) => (
    <LazyTabletProfileWorkspace
      ref={profileWorkspace}
      iosWidgetsToken={session.profileIntents.get(HomeProfileIntent.iosWidgets) ?? 0}
      dailyFortuneToken={session.profileIntents.get(HomeProfileIntent.dailyFortune) ?? 0}
      onRefreshAll={onRefreshAll}
    />
  ),
};
