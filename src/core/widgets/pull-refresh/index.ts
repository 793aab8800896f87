export {
  GlobalPullRefresh,
  type GlobalPullRefreshProps,
  PULL_REFRESH_HOLD,
  PULL_REFRESH_MAX,
  PULL_REFRESH_TRIGGER,
} from './GlobalPullRefresh';
