/** "/growth-plan": shown full screen, or inside the home workspace. */
export type GrowthPlanRouteArgs = { readonly embedded: boolean };

/** "/growth-plan/study/:nodeId": the study page of one node of the path. */
export type GrowthStudyRouteArgs = { readonly nodeId: number; readonly embedded: boolean };
