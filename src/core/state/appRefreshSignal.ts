import { atom } from 'jotai';
import { Controller, controllerProvider, type Store } from './controller';

/** Raised after every summary refresh; screens that must reload watch its value. */
export class AppRefreshSignalController extends Controller<number> {
  constructor(store: Store) {
    super(store, 0);
  }

  bump(): void {
    this.value = this.value + 1;
  }
}

export const appRefreshSignalProvider = controllerProvider((store) => new AppRefreshSignalController(store));

/** What a summary refresh may ask for; home reads it. */
export interface AppSummaryRefreshOptions {
  /** Skips the throttle; a running request is still shared. */
  readonly force?: boolean;
  readonly includeHome?: boolean;
  readonly includeUser?: boolean;
}

/**
 * Refreshes the signed-in learner's summaries (home and profile) from any feature; the app
 * points it at home at start-up, so features below home need not import it.
 */
export const appSummaryRefresherProvider = atom<{
  refresh(options: AppSummaryRefreshOptions): Promise<void>;
}>({ refresh: async () => {} });
