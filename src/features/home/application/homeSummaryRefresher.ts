import type { AppSummaryRefreshOptions, Store } from '@/core/state';
import { appSummaryRefreshProvider } from './appSummaryRefreshController';

/** Refreshes the summaries for a feature below home (sign-in, the AI after an answer). */
export function refreshHomeSummary(store: Store, options: AppSummaryRefreshOptions): Promise<void> {
  return store.get(appSummaryRefreshProvider).refresh(options);
}
