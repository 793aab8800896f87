export {
  AppNavigation,
  type AppNavigator,
  type AppNavigatorAccess,
  appNavigatorAccessProvider,
  type BackOptions,
  type NavigationContext,
} from './appNavigation';
export { AppRoutes } from './appRoutes';
export { splitLocation } from './location';
export { NavigationContextValue, useNavigation } from './navigationContext';
export { PageLifetime, useZunoPageLifetime, ZunoPageLifetimeContext } from './pageLifetime';
export {
  type PageBackOptions,
  type SystemBackGuard,
  useZunoPageNavigation,
  type ZunoPageNavigation,
  ZunoPageNavigationContext,
} from './pageNavigation';
export { pathInt, queryInt, splitQuestionTypes } from './routeArgs';
export {
  type LazyRoutePage,
  lazyRoutePage,
  placeholderRoutePage,
  type RoutePage,
  type UntypedRouteArgs,
} from './routePage';
export { type AttachablePageController, usePracticePageController } from './usePracticePageController';
