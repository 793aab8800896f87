import { atom, storeOfAtom } from '@/core/state';
import { authSessionProvider } from '@/features/auth';
import { AppRouterController, browserHistory, type HistoryPort } from './appRouter';
import type { RedirectSession } from './redirect';

/** The history the router mirrors; tests put a memory history here. */
export const routerHistoryProvider = atom<{ create: () => HistoryPort }>({ create: browserHistory });

/**
 * The one router, kept for the life of the app. It re-runs the sign-in
 * redirect on every session change.
 */
export const appRouterProvider = atom((get) => {
  const store = get(storeOfAtom);
  const session = get(authSessionProvider);
  const readSession = (): RedirectSession => {
    const value = store.get(session.state);
    if (value.status === 'loading') return { loading: true, signedIn: false, guest: false };
    if (value.status === 'error') return { loading: false, signedIn: false, guest: false };
    return { loading: false, signedIn: value.value.isAuthenticated, guest: value.value.isGuest };
  };
  const router = new AppRouterController(get(routerHistoryProvider).create(), readSession);
  store.sub(session.state, () => router.refresh());
  AppRouter.activeRouter = router;
  return router;
});

/** Static handles of the router for code outside the page tree (toasts, gates, deep links). */
export const AppRouter: { activeRouter: AppRouterController | null } = { activeRouter: null };
