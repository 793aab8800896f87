import { lazyRoutePage } from '@/core/navigation';

/** "/growth-plan": shown full screen, or inside the home workspace. */
export type GrowthPlanRouteArgs = { readonly embedded: boolean };

/** "/growth-plan/study/:nodeId": the study page of one node of the path. */
export type GrowthStudyRouteArgs = { readonly nodeId: number; readonly embedded: boolean };

// Both routes, the home workspace and the path's inline study share this one loader.
const loadGrowthPages = () => import('./presentation/pages/GrowthRoutePages');

export const loadGrowthPlanPage = loadGrowthPages;
export const loadGrowthStudyPage = loadGrowthPages;

export const GrowthPlanRoutePage = lazyRoutePage<GrowthPlanRouteArgs>(async () => ({
  default: (await loadGrowthPages()).GrowthPlanRoute,
}));

export const GrowthStudyRoutePage = lazyRoutePage<GrowthStudyRouteArgs>(loadGrowthPages);
