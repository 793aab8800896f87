export {
  AppRefreshSignalController,
  appRefreshSignalProvider,
} from './application/appRefreshSignalController';
export {
  AppSummaryRefreshController,
  appSummaryRefreshProvider,
  SUMMARY_REFRESH_THROTTLE_MS,
  type SummaryRefreshOptions,
} from './application/appSummaryRefreshController';
export {
  HomeDashboardIntentController,
  homeDashboardIntentProvider,
} from './application/homeDashboardIntentController';
export {
  HomeIosWidgetsIntentController,
  type HomePracticeIntent,
  HomePracticeIntentController,
  homeIosWidgetsIntentProvider,
  homePracticeIntentProvider,
} from './application/homePracticeIntentController';
export { HomeViewModel, homeViewModelProvider } from './application/homeViewModel';
export {
  type HomeWorkspaceLeaveHandler,
  HomeWorkspaceNavigation,
  homeWorkspaceNavigationProvider,
} from './application/homeWorkspaceNavigation';
export { openHomeIosWidgetsWorkspace } from './application/openHomeIosWidgetsWorkspace';
export { type HomeRepository, homeRepositoryProvider, RemoteHomeRepository } from './data/homeRepository';
export {
  EssayCardModel,
  FilterOptionModel,
  HomeMetric,
  HomePageData,
  HomeShortcut,
  ScenarioCardModel,
} from './domain/homeModels';
export { HomeViewState, type HomeViewStateChanges, metricsFromData } from './domain/homeViewState';
