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
export {
  type AttachablePageController,
  attachWhileShown,
  type PageController,
  type PageControllerLifetime,
  PageLifetime,
  usePageController,
  useZunoPageLifetime,
  ZunoPageLifetimeContext,
} from './pageLifetime';
export {
  type PageBackOptions,
  type SystemBackGuard,
  useZunoPageNavigation,
  type ZunoPageNavigation,
  ZunoPageNavigationContext,
} from './pageNavigation';
export { LazyLoadAttempt, retryableLazy } from './retryableLazy';
export { pathId, pathInt, queryInt, splitQuestionTypes } from './routeArgs';
export {
  type LazyRoutePage,
  lazyRoutePage,
  type NoRouteArgs,
  type RoutePage,
} from './routePage';
export {
  lazyPaneView,
  type WorkspacePane,
  type WorkspacePaneAction,
  type WorkspacePaneFrame,
} from './workspacePane';
