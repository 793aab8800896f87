// The points feature's shared names.
export {
  type LeaderboardState,
  PointsLeaderboardController,
} from './application/pointsLeaderboardController';
export { pointsLeaderboardProvider } from './application/pointsLeaderboardProvider';
export { PointsRepository, pointsRepositoryProvider } from './data/pointsRepository';
export {
  formatLeaderboardDate,
  type LeaderboardTab,
  leaderboardDate,
  leaderboardTabs,
} from './domain/leaderboardDay';
export { avatarInitial, isOwnRow, ownRowInView, shownNickname } from './domain/leaderboardLook';
export {
  DEFAULT_LEADERBOARD_NICKNAME,
  PointLeaderboardEntry,
  PointLeaderboardPageData,
} from './domain/pointLeaderboard';
export { PointRuleItem } from './domain/pointRuleItem';
export {
  LeaderboardAvatarFrame,
  type LeaderboardAvatarFrameProps,
} from './presentation/widgets/leaderboard/LeaderboardAvatarFrame';
export { AvatarContent as LeaderboardAvatarContent } from './presentation/widgets/leaderboard/RankAvatar';
export { showPointRulesSheet } from './presentation/widgets/rules/showPointRulesSheet';
