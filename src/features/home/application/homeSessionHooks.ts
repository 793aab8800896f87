import type { AppSummaryRefreshOptions, Store } from '@/core/state';
import { appSummaryRefreshProvider } from './appSummaryRefreshController';
import { homeViewModelProvider } from './homeViewModel';

/** Forgets the home data of the user who signed out. */
export function clearHomeUserCaches(store: Store): void {
  store.set(homeViewModelProvider, null);
}

/** Refreshes the summaries for a feature below home (sign-in, the AI after an answer). */
export function refreshHomeSummary(store: Store, options: AppSummaryRefreshOptions): Promise<void> {
  return store.get(appSummaryRefreshProvider).refresh(options);
}
