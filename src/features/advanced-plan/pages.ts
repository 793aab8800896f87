import { lazyRoutePage } from '@/core/navigation';

/** "/advanced-plan": shown full screen, or inside the home workspace. */
export type AdvancedPlanRouteArgs = { readonly embedded: boolean };

/** "/advanced-plan/study/:stageId": the study page of one stage. */
export type AdvancedStudyRouteArgs = { readonly stageId: number; readonly embedded: boolean };

// The route and the tablet workspace share one loader, so the page is one chunk of its own.
export const loadAdvancedPlanPage = () => import('./presentation/pages/AdvancedPlanPage');

export const AdvancedPlanRoutePage = lazyRoutePage<AdvancedPlanRouteArgs>(loadAdvancedPlanPage);

export const AdvancedStudyRoutePage = lazyRoutePage<AdvancedStudyRouteArgs>(
  () => import('./presentation/pages/AdvancedStudyPage'),
);
