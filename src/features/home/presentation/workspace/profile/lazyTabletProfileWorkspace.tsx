import { lazy } from 'react';

/** The profile pane, loaded as its own chunk the first time the tab shows. */
export const LazyTabletProfileWorkspace = lazy(async () => ({
  default: (await import('../TabletProfileWorkspace')).TabletProfileWorkspace,
}));
