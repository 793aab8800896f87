/*
 * Puts the points board page behind a dynamic import for its route.
 */
import { lazyRoutePage, type NoRouteArgs } from '@/core/navigation';

export const PointsLeaderboardRoutePage = lazyRoutePage<NoRouteArgs>(
  () => import('./presentation/pages/pointsLeaderboardRoute'),
);
