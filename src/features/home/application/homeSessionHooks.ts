import type { AppSummaryRefreshOptions, Store } from '@/core/state';
import { appSummaryRefreshProvider } from './appSummaryRefreshController';
import { homeViewModelProvider } from './homeViewModel';

/** Forgets the home data of the user who signed out. */
export function clearHomeUserCaches(store: Store): void {
  store.set(homeViewModelProvider, null);
}

/** Loads the home summary and the profile fresh for the user who just signed in. */
export function refreshHomeAfterSignIn(store: Store): Promise<void> {
  return store.get(appSummaryRefreshProvider).refresh({ includeHome: true, includeUser: true, force: true });
}

/** Refreshes the summaries for a feature below home (the AI after an answer). */
export function refreshHomeSummary(store: Store, options: AppSummaryRefreshOptions): Promise<void> {
  return store.get(appSummaryRefreshProvider).refresh(options);
}
