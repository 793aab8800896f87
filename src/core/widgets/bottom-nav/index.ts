export {
  useZunoBottomNavBarHeight,
  ZunoBottomNavBar,
  type ZunoBottomNavBarProps,
  type ZunoBottomNavMetrics,
} from './ZunoBottomNavBar';
export { ZunoBottomNavDestination } from './ZunoBottomNavDestination';
