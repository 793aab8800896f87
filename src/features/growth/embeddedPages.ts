import { loadGrowthPlanPage } from './pages';

/** The growth path page as a component, for the tablet workspace that embeds it. */
export const growthEmbeddedPages = {
  GrowthPlanPage: async () => (await loadGrowthPlanPage()).GrowthPlanPage,
};
