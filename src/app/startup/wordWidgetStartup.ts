import type { Store } from '@/core/state';
import { bindIosWordWidgetSync } from '@/features/profile';

/** Loaded apart from the start-up bundle; the upkeep lasts for the life of the app. */
export function startWordWidgetSync(store: Store): void {
  bindIosWordWidgetSync(store);
}
