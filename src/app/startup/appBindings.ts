/*
 * Fills providers declared by core and by some features with values backed by other features, all
 * in one store. The study page and the barrage overlay are bound as plain components; the rest are
 * functions or derived atoms, which look up the router, session or profile when used, not when the
 * binding runs.
 */
import { deepLinkIntentHandlersProvider, deepLinkRouterAccessProvider } from '@/core/deeplink';
import { appNavigatorAccessProvider } from '@/core/navigation';
import { appSummaryRefresherProvider, atom, type Store } from '@/core/state';
import {
  globalShellBarrageProvider,
  globalShellSignedInProvider,
  realtimeBarrageOverlayProvider,
} from '@/core/widgets/global-top-bar/shellBindings';
import { topBarProfileProvider } from '@/core/widgets/top-bar/topBarProfile';
import { authSessionProvider } from '@/features/auth';
import { realtimeBarrageControllerProvider } from '@/features/chat-scene';
import { RealtimeBarrageOverlayLayerLazy } from '@/features/chat-scene/pages';
import { homeIosWidgetsIntentProvider, homePracticeIntentProvider } from '@/features/home';
import { loadHomeSummaryRefresher } from '@/features/home/pages';
import { learningPlanStudyPageProvider } from '@/features/learning-plan';
import {
  profileSessionActionsProvider,
  settingsBindingsProvider,
  userInfoProvider,
} from '@/features/profile';
import { LearningPlanStudyRoutePage } from '@/features/study-session/pages';
import { AppRouter } from '../router/appRouterProvider';

/** Points the app-wide pieces of core at the features that feed them. */
export function bindAppServices(store: Store): void {
  // The active router is read on each call, so one that changes later is picked up without binding
  // again.
  store.set(deepLinkRouterAccessProvider, { activeRouter: () => AppRouter.activeRouter });
  store.set(appNavigatorAccessProvider, { active: () => AppRouter.activeRouter });
  store.set(learningPlanStudyPageProvider, { page: LearningPlanStudyRoutePage });
  store.set(deepLinkIntentHandlersProvider, {
    openWordCard: (cardId, sourceType) =>
      store.get(homePracticeIntentProvider).openWordCard(cardId, sourceType),
    openIosWidgets: () => store.get(homeIosWidgetsIntentProvider).open(),
  });
  store.set(profileSessionActionsProvider, {
    clearSession: (reason) => store.get(authSessionProvider).clearSession(reason),
  });
  store.set(appSummaryRefresherProvider, {
    // The refresher is awaited inside the call, which keeps the binding itself synchronous.
    refresh: async (options) => (await loadHomeSummaryRefresher()).refreshHomeSummary(store, options),
  });
  store.set(
    globalShellSignedInProvider,
    atom((get) => {
      // The inner get finds the session object, the outer one follows its state, so the flag
      // changes with sign-in and sign-out. Any status but data counts as signed out.
      const s = get(get(authSessionProvider).state);
      return s.status === 'data' && s.value.isAuthenticated;
    }),
  );
  store.set(
    globalShellBarrageProvider,
    atom((get) => {
      const { panelMode, status } = get(get(realtimeBarrageControllerProvider).state);
      return { panelMode, status };
    }),
  );
  store.set(realtimeBarrageOverlayProvider, RealtimeBarrageOverlayLayerLazy);
  store.set(settingsBindingsProvider, {
    session: atom((get) => {
      const s = get(get(authSessionProvider).state);
      // Unlike the signed-in flag, this passes a loaded session on whole, even one that is not
      // authenticated.
      return s.status === 'data' ? s.value : null;
    }),
    // The settings services are imported only when asked for, and work on this same store.
    loadServices: async () => (await import('./settingsServices')).settingsServices(store),
  });
  store.set(
    topBarProfileProvider,
    atom((get) => {
      const s = get(get(userInfoProvider).state);
      return s.status === 'data' ? s.value : null;
    }),
  );
}
