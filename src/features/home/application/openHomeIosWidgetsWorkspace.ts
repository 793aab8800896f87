import { AppNavigation, type NavigationContext } from '@/core/navigation';
import type { Store } from '@/core/state';
import { homeIosWidgetsIntentProvider } from './homePracticeIntentController';

/** The workspace opens the profile tab on its word widget drawer; the route goes home. */
export function openHomeIosWidgetsWorkspace(context: NavigationContext, store: Store): void {
  store.get(homeIosWidgetsIntentProvider).open();
  AppNavigation.replace(context, '/');
}
