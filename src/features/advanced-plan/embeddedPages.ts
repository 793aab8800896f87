import { loadAdvancedPlanPage } from './pages';

/** The advanced plan as a component, for the tablet workspace that embeds it. */
export const advancedPlanEmbeddedPages = {
  AdvancedPlanPage: async () => (await loadAdvancedPlanPage()).AdvancedPlanPage,
};
