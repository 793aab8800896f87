import type { NoRouteArgs } from '@/core/navigation';

/** "/profile/personalization" takes no arguments. */
export type PersonalizationRouteArgs = NoRouteArgs;
