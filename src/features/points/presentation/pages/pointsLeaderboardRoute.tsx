import type { NoRouteArgs } from '@/core/navigation';
import { PointsLeaderboardPage } from './PointsLeaderboardPage';

/** "/points/leaderboard": the page takes no arguments. */
export default function PointsLeaderboardRoute(_props: { args: NoRouteArgs }) {
  return <PointsLeaderboardPage />;
}
