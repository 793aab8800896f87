import { CounterController, controllerProvider } from '@/core/state';

/** A counter that asks the home workspace to return to its dashboard; never reset. */
export class HomeDashboardIntentController extends CounterController {}

export const homeDashboardIntentProvider = controllerProvider(
  (store) => new HomeDashboardIntentController(store),
);
