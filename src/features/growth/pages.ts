import { lazyRoutePage } from '@/core/navigation';

/** "/growth-plan": shown full screen, or inside the home workspace. */
export type GrowthPlanRouteArgs = { readonly embedded: boolean };

/** "/growth-plan/study/:nodeId": the study page of one node of the path. */
export type GrowthStudyRouteArgs = { readonly nodeId: number; readonly embedded: boolean };

// The route and the home workspace share one loader, so the page is one chunk of its own.
export const loadGrowthPlanPage = () => import('./presentation/pages/GrowthPlanPage');

export const GrowthPlanRoutePage = lazyRoutePage<GrowthPlanRouteArgs>(loadGrowthPlanPage);

// The study route and the path's inline study in the workspace share this loader.
export const loadGrowthStudyPage = () => import('./presentation/pages/GrowthStudyRoute');

export const GrowthStudyRoutePage = lazyRoutePage<GrowthStudyRouteArgs>(loadGrowthStudyPage);
