/** Whether a bearer token is stored and whether the app is used as a guest. */
export class AuthSessionState {
  constructor(
    readonly accessToken: string | null = null,
    readonly isGuest = false,
    /** Signed out because the backend rejected the token, not by the learner's own choice. */
    readonly tokenExpired = false,
  ) {}

  get isAuthenticated(): boolean {
    return this.accessToken !== null && this.accessToken !== '';
  }

  get canEnterApp(): boolean {
    return this.isAuthenticated || this.isGuest;
  }
}

export type AuthSessionClearReason = 'logout' | 'delete_account' | 'token_invalid';
