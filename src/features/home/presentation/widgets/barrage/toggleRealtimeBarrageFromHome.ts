import { AppNavigation, type NavigationContext } from '@/core/navigation/appNavigation';
import { AppRoutes } from '@/core/navigation/appRoutes';
import type { Store } from '@/core/state';
import { AiServiceConsentGate } from '@/features/ai';
import { authSessionProvider } from '@/features/auth';
import { realtimeBarrageControllerProvider } from '@/features/chat-scene';

/** Whether the session is a guest's; false while it is still loading. */
export function isGuestSession(store: Store): boolean {
  const session = store.get(store.get(authSessionProvider).state);
  return session.status === 'data' && session.value.isGuest;
}

/** The caption switch of the home screens: guests sign in first, others agree to the AI terms. */
export async function toggleRealtimeBarrageFromHome(
  navigation: NavigationContext | null,
  store: Store,
  isGuest: boolean,
): Promise<void> {
  if (isGuest) {
    if (navigation) AppNavigation.replace(navigation, AppRoutes.loginRedirect('/'));
    return;
  }
  const mounted = () => navigation?.mounted() ?? true;
  if (!(await AiServiceConsentGate.ensureAccepted(mounted, store))) return;
  if (!mounted()) return;
  store.get(realtimeBarrageControllerProvider).toggle();
}
