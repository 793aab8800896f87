import type { ReactNode } from 'react';
import {
  type HomeWorkspaceSession,
  type HomeWorkspaceTab,
  isDashboardTab,
} from '../../domain/homeWorkspaceSession';
import type { HomeWorkspaceBuildInput, HomeWorkspacePane } from './homeWorkspaceContext';
import { TabletEmbeddedPageFrame } from './TabletEmbeddedPageFrame';

/** The work area's view for a tab: its pane in the embedded page frame; the dashboard tabs get `dashboard`. */
export function buildWorkspaceForTab(
  tab: HomeWorkspaceTab,
  session: HomeWorkspaceSession,
  input: HomeWorkspaceBuildInput,
  panes: ReadonlyMap<HomeWorkspaceTab, HomeWorkspacePane>,
  dashboard: () => ReactNode,
): ReactNode {
  const pane = isDashboardTab(tab) ? undefined : panes.get(tab);
  if (!pane) return dashboard();
  const paneInput = { ...input, session };
  return <TabletEmbeddedPageFrame {...pane.frame(paneInput)} content={pane.render(paneInput)} />;
}
