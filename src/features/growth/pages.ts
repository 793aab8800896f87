import { lazyRoutePage } from '@/core/navigation';
import type { GrowthPlanRouteArgs, GrowthStudyRouteArgs } from './presentation/pages/growthRouteArgs';

export type { GrowthPlanRouteArgs, GrowthStudyRouteArgs };

// Both routes and the home workspace share this one loader of a small chunk in front of the pages.
export const loadGrowthPlanPage = () => import('./presentation/pages/GrowthRoutePages');

export const GrowthPlanRoutePage = lazyRoutePage<GrowthPlanRouteArgs>(loadGrowthPlanPage);

export const GrowthStudyRoutePage = lazyRoutePage<GrowthStudyRouteArgs>(loadGrowthPlanPage);
