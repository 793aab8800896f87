import { noteSessionEnd } from '@/core/learner';
import { logger } from '@/core/logger';
import { AsyncController, AsyncValue, controllerProvider, learnerScope, type Store } from '@/core/state';
import { userInfoProvider } from '@/features/profile';
import { type ActivityRepository, activityRepositoryProvider } from '../data/activityRepository';
import { type TokenStore, tokenStoreProvider } from '../data/tokenStore';
import { type AuthSessionClearReason, AuthSessionState } from '../domain/authSessionState';

/**
 * The session: signed in with a stored token, a guest, or signed out. It is
 * restored from the secure store at start; the store holds at most one of the
 * token and the guest flag after every change.
 */
export class AuthSessionController extends AsyncController<AuthSessionState> {
  constructor(
    store: Store,
    private readonly tokens: TokenStore,
    private readonly activity: ActivityRepository,
  ) {
    super(store);
    this.build().then(
      (state) => {
        // A sign-in or sign-out that finished first wins over the restored state.
        if (this.value.status === 'loading') this.value = AsyncValue.data(state);
      },
      (error: unknown) => {
        if (this.value.status === 'loading') this.value = AsyncValue.error(error);
      },
    );
  }

  private async build(): Promise<AuthSessionState> {
    const token = await this.tokens.readAccessToken();
    if (token) {
      this.reportAppOpen();
      this.refreshUserInfoSilently();
      return new AuthSessionState(token, false);
    }
    const isGuest = await this.tokens.readGuestMode();
    if (isGuest) this.refreshUserInfoSilently();
    return new AuthSessionState(null, isGuest);
  }

  async setAuthenticated(token: string): Promise<void> {
    await this.tokens.clearGuestMode();
    await this.tokens.saveAccessToken(token);
    this.value = AsyncValue.data(new AuthSessionState(token, false));
    this.invalidateUserScopedCaches();
    this.reportAppOpen();
    this.refreshUserInfoSilently();
  }

  async enterGuestMode(): Promise<void> {
    await this.tokens.saveGuestMode();
    this.value = AsyncValue.data(new AuthSessionState(null, true));
    this.invalidateUserScopedCaches();
    this.refreshUserInfoSilently();
  }

  async clearSession(reason: AuthSessionClearReason): Promise<void> {
    // Before the profile goes: what the expired session leaves is kept under its learner. One 401
    // may end the session twice; the second run, already signed out, must not forget who it was.
    const expired = reason === 'token_invalid';
    if (!expired || !this.signedOut()) noteSessionEnd(this.store, expired);
    await this.tokens.clearAccessToken();
    await this.tokens.clearGuestMode();
    this.store.get(userInfoProvider).clearUserInfo();
    this.value = AsyncValue.data(new AuthSessionState(null, false, reason === 'token_invalid'));
    this.invalidateUserScopedCaches();
    logger.debug(`session cleared: ${reason}`);
  }

  private signedOut(): boolean {
    const { value } = this;
    return value.status === 'data' && !value.value.canEnterApp;
  }

  /**
   * A 401 from the backend. The session ends only when the rejected request
   * carried the token that is still stored: an answer to a request sent before
   * a newer sign-in must not sign that user out.
   */
  async handleUnauthorized(tokenUsed: string | null): Promise<void> {
    const stored = await this.tokens.readAccessToken();
    if ((stored || null) !== (tokenUsed || null)) return;
    await this.clearSession('token_invalid');
  }

  /** Whatever was loaded for the learner who is leaving goes before anything is loaded for the next. */
  private invalidateUserScopedCaches(): void {
    try {
      learnerScope.release(this.store);
    } catch (error) {
      logger.warn('letting go of the learner data failed', error);
    }
  }

  private reportAppOpen(): void {
    this.activity.reportAppOpen().catch(() => {
      // The open report is best effort.
    });
  }

  private refreshUserInfoSilently(): void {
    this.store
      .get(userInfoProvider)
      .refreshUserInfo()
      .catch(() => {
        // Screens that need the profile fetch it themselves.
      });
  }
}

export const authSessionProvider = controllerProvider(
  (store, get) => new AuthSessionController(store, get(tokenStoreProvider), get(activityRepositoryProvider)),
);
