import { CounterController, controllerProvider } from '@/core/state';

/**
 * A counter the plan map watches: every change makes it refresh and replay
 * its entry. Raised by the tab shell when the plan tab is chosen.
 */
export class LearningPlanEntrySignal extends CounterController {}

export const learningPlanEntrySignalProvider = controllerProvider(
  (store) => new LearningPlanEntrySignal(store),
);
