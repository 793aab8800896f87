/*
 * Reads the home state from the store's providers and hands it, with callbacks, to
 * HomeWorkspaceBinding, which does the drawing. Three paths lead to a summary refresh, and they
 * all go through refreshAll: the binding's own request, a sign-in seen on the auth state, and a
 * return to home reported by HomeReturnRefresh. The first leaves failures to its caller, while the
 * other two log them at debug level. Values needed for drawing are subscribed to with
 * useAtomValue; those needed only when something happens are read from the store at that moment
 * and cause no redraw.
 */
import { useCallback, useContext, useEffect } from 'react';
import { logger } from '@/core/logger';
import { type NoRouteArgs, usePageController } from '@/core/navigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { lifecyclePortProvider } from '@/core/platform';
import { dictionaryEnabledProvider } from '@/core/preferences';
import type { AsyncValue } from '@/core/state';
import { useAtomValue, useStore } from '@/core/state';
import {
  dictionaryBlockedByBarrageProvider,
  dictionaryOverlayVisibleProvider,
} from '@/core/widgets/global-top-bar';
import { type AuthSessionState, authSessionProvider } from '@/features/auth';
import { appSummaryRefreshProvider } from '../../application/appSummaryRefreshController';
import { homeDashboardIntentProvider } from '../../application/homeDashboardIntentController';
import {
  homeIosWidgetsIntentProvider,
  homePracticeIntentProvider,
} from '../../application/homePracticeIntentController';
import { articleCarouselValueProvider } from '../../application/homeProviders';
import { HomeReturnRefresh } from '../../application/homeReturnRefresh';
import { homeViewModelProvider } from '../../application/homeViewModel';
import { HomeWorkspaceBinding, type RefreshAllOptions } from '../workspace/HomeWorkspaceBinding';

/**
 * Any status other than 'data' counts as signed out, and so does a null or empty access token.
 */
const signedIn = (value: AsyncValue<AuthSessionState>) =>
  value.status === 'data' && (value.value.accessToken ?? '') !== '';

/** The home route "/": the phone dashboard or the tablet workspace, kept fresh. */
export function HomePage() {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  const viewModel = useAtomValue(homeViewModelProvider);
  const viewState = useAtomValue(viewModel.state);
  const articles = useAtomValue(articleCarouselValueProvider);
  // The controller is kept beside its state because consume is called on it below; the dashboard
  // intent needs the state alone.
  const wordTileIntent = useAtomValue(homeIosWidgetsIntentProvider);
  const wordTileIntentToken = useAtomValue(wordTileIntent.state);
  const practiceIntentController = useAtomValue(homePracticeIntentProvider);
  const practiceIntent = useAtomValue(practiceIntentController.state);
  const dashboardIntent = useAtomValue(useAtomValue(homeDashboardIntentProvider).state);
  const dictionaryBlocked = useAtomValue(dictionaryBlockedByBarrageProvider);
  const dictionaryEnabled = useAtomValue(useAtomValue(dictionaryEnabledProvider).state);

  // The promise is handed back uncaught, so a caller has to deal with a rejection. Its one
  // dependency, store, keeps the function stable, and the subscription below is not rebuilt on
  // each render.
  const refreshAll = useCallback(
    (options: RefreshAllOptions = {}) => store.get(appSummaryRefreshProvider).refresh(options),
    [store],
  );
  // Passes no force, so a return soon after the last refresh is left to the throttle.
  const quietRefresh = useCallback(
    () => refreshAll().catch((error: unknown) => logger.debug('home refresh failed', error)),
    [refreshAll],
  );

  // Signing in refreshes everything at once, even within the throttle; what the last learner
  // loaded has already gone with their session.
  useEffect(() => {
    const auth = store.get(authSessionProvider);
    // Read before subscribing, so a learner who is already signed in when the page mounts does not
    // count as a new sign-in.
    let previous = signedIn(store.get(auth.state));
    return store.sub(auth.state, () => {
      const next = signedIn(store.get(auth.state));
      // Only the step from signed out to signed in counts. One token replaced by another is true
      // to true and asks for nothing.
      if (!previous && next) {
        refreshAll({ force: true }).catch((error: unknown) => logger.debug('sign-in refresh failed', error));
      }
      previous = next;
    });
  }, [store, refreshAll]);

  // Back in front: the app resumed, or a page opened over home was closed.
  const router = navigation?.router ?? null;
  usePageController(
    () => new HomeReturnRefresh(store.get(lifecyclePortProvider), router, () => void quietRefresh()),
    { start: (watch) => watch.start() },
  );

  const onToggleDictionary = () => {
    // Until the setting has loaded, or if loading it failed, the dictionary counts as enabled.
    const enabled = dictionaryEnabled.status === 'data' ? dictionaryEnabled.value : true;
    // The barrage block stops the toggle only; hiding, further down, has no condition, so an open
    // overlay can still be closed.
    if (enabled && !dictionaryBlocked) store.get(dictionaryOverlayVisibleProvider).toggle();
  };

  return (
    <HomeWorkspaceBinding
      viewState={viewState}
      viewModel={viewModel}
      articles={articles}
      wordTileIntentToken={wordTileIntentToken}
      practiceIntent={practiceIntent}
      dashboardIntent={dashboardIntent}
      onConsumeWordTileIntent={(token) => wordTileIntent.consume(token)}
      onConsumePracticeIntent={(token) => practiceIntentController.consume(token)}
      onRefreshAll={refreshAll}
      onToggleDictionary={onToggleDictionary}
      onHideDictionary={() => store.get(dictionaryOverlayVisibleProvider).hide()}
    />
  );
}

/** The route "/" as the router builds it. */
export function HomePageRoute(_props: { args: NoRouteArgs }) {
  return <HomePage />;
}

export default HomePageRoute;
