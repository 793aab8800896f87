import { lazyRoutePage, placeholderRoutePage } from '@/core/navigation';

/** "/growth-plan": shown full screen, or inside the home workspace. */
export type GrowthPlanRouteArgs = { readonly embedded: boolean };

/** "/growth-plan/study/:nodeId": the study page of one node of the path. */
export type GrowthStudyRouteArgs = { readonly nodeId: number; readonly embedded: boolean };

// Not built yet: the page shows its name and arguments.
export const GrowthPlanRoutePage = placeholderRoutePage<GrowthPlanRouteArgs>('GrowthPlanPage');

// The study route and the path's inline study in the workspace share this loader.
export const loadGrowthStudyPage = () => import('./presentation/pages/GrowthStudyPage');

export const GrowthStudyRoutePage = lazyRoutePage<GrowthStudyRouteArgs>(loadGrowthStudyPage);
