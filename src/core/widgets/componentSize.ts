/** Size class a kit component derives its private metrics from. */
export type ZunoComponentSize = 'compact' | 'mobile' | 'tablet';

export const zunoComponentSizes: readonly ZunoComponentSize[] = ['compact', 'mobile', 'tablet'];
