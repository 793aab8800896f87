import type { Store } from '@/core/state';
import { AuthSessionState, authSessionProvider } from '@/features/auth';

/** The signed-in session as it stands; a signed-out one while it is still loading or failed. */
export function currentPracticeSession(store: Store): AuthSessionState {
  const state = store.get(store.get(authSessionProvider).state);
  return state.status === 'data' ? state.value : new AuthSessionState();
}
