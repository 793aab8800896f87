/*
 * Holds the pane list against the tab enum, so a tab added without its pane fails here.
 */
import { describe, expect, it } from 'vitest';
import { HomeWorkspaceTab, isDashboardTab } from '../../domain/homeWorkspaceSession';
import { homeWorkspacePanes } from './homeWorkspacePanesProvider';

describe('homeWorkspacePanes', () => {
  it('lends exactly one pane to every tab but the dashboard ones', () => {
    const tabs = homeWorkspacePanes.map((pane) => pane.tab);
    const wanted = Object.values(HomeWorkspaceTab).filter((tab) => !isDashboardTab(tab));
    // Sorted arrays rather than sets, so a tab lent twice fails too.
    expect([...tabs].sort()).toEqual([...wanted].sort());
  });
});
