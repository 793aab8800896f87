import { mayReturnAfterSignIn } from '@/core/learner';
import { atom, storeOfAtom } from '@/core/state';
import { authSessionProvider } from '@/features/auth';
import { AppRouterController, browserHistory, type HistoryPort } from './appRouter';
import type { RedirectSession } from './redirect';

/** The history the router mirrors; tests put a memory history here. */
export const routerHistoryProvider = atom<{ create: () => HistoryPort }>({ create: browserHistory });

/**
 * The one router, kept for the life of the app. The router view has it re-run the sign-in
 * redirect on every session change.
 */
export const appRouterProvider = atom((get) => {
  const store = get(storeOfAtom);
  const session = get(authSessionProvider);
  const readSession = (): RedirectSession => {
    const value = store.get(session.state);
    if (value.status === 'loading') return { loading: true, signedIn: false, guest: false };
    if (value.status === 'error') return { loading: false, signedIn: false, guest: false };
    const { isAuthenticated, isGuest, tokenExpired } = value.value;
    return {
      loading: false,
      signedIn: isAuthenticated,
      guest: isGuest,
      tokenExpired,
      mayReturn: mayReturnAfterSignIn(store),
    };
  };
  return new AppRouterController(get(routerHistoryProvider).create(), readSession);
});

/** The router the app shows, for code outside the page tree (toasts, gates, deep links); set by the router view. */
export const AppRouter: { activeRouter: AppRouterController | null } = { activeRouter: null };
