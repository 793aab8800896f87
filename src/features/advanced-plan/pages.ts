import { placeholderRoutePage } from '@/core/navigation';

/** "/advanced-plan": shown full screen, or inside the home workspace. */
export type AdvancedPlanRouteArgs = { readonly embedded: boolean };

/** "/advanced-plan/study/:stageId": the study page of one stage. */
export type AdvancedStudyRouteArgs = { readonly stageId: number; readonly embedded: boolean };

// Not built yet: each page shows its name and arguments.
export const AdvancedPlanRoutePage = placeholderRoutePage<AdvancedPlanRouteArgs>('AdvancedPlanPage');
export const AdvancedStudyRoutePage = placeholderRoutePage<AdvancedStudyRouteArgs>('AdvancedStudyPage');
