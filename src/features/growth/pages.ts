import { lazyRoutePage } from '@/core/navigation';

/** "/growth-plan": shown full screen, or inside the home workspace. */
export type GrowthPlanRouteArgs = { readonly embedded: boolean };

/** "/growth-plan/study/:nodeId": the study page of one node of the path. */
export type GrowthStudyRouteArgs = { readonly nodeId: number; readonly embedded: boolean };

// Both routes and the home workspace share this one loader of a small chunk in front of the pages.
export const loadGrowthPlanPage = () => import('./presentation/pages/GrowthRoutePages');

export const GrowthPlanRoutePage = lazyRoutePage<GrowthPlanRouteArgs>(loadGrowthPlanPage);

export const GrowthStudyRoutePage = lazyRoutePage<GrowthStudyRouteArgs>(loadGrowthPlanPage);
