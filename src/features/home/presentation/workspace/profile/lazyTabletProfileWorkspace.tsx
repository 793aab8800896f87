import { retryableLazy } from '@/core/navigation';

/** The profile pane, loaded as its own chunk the first time the tab shows. */
export const LazyTabletProfileWorkspace = retryableLazy(async () => ({
  default: (await import('../TabletProfileWorkspace')).TabletProfileWorkspace,
}));
