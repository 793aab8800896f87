import { AsyncController, AsyncValue, atom, controllerProvider, type Store } from '@/core/state';
import type { ProfileRepository } from '../data/profileRepository';
import { profileRepositoryProvider } from '../data/profileRepository';
import type { UserProfile } from '../domain/userProfile';

/**
 * The signed-in user's profile, or none while nobody is signed in. A refresh
 * keeps the current profile on screen and puts it back when it fails.
 */
export class UserInfoController extends AsyncController<UserProfile | null> {
  /** Counts clears, so a refresh that was running when the session ended cannot bring the profile back. */
  private clears = 0;
  private inFlight = 0;
  /** True while a refresh runs with no profile held yet (a reload before the first answer). */
  readonly awaitingFirstProfile = atom(false);

  constructor(
    store: Store,
    private readonly repository: ProfileRepository,
  ) {
    super(store, AsyncValue.data(null));
  }

  private held(): UserProfile | null {
    const current = this.value;
    return current.status === 'data' ? current.value : null;
  }

  async refreshUserInfo(): Promise<UserProfile> {
    const previous = this.held();
    const clearsAtStart = this.clears;
    const stillSignedIn = () => this.clears === clearsAtStart;
    this.inFlight++;
    this.markAwaiting();
    try {
      const profile = await this.repository.getUserInfo();
      if (stillSignedIn()) this.value = AsyncValue.data(profile);
      return profile;
    } catch (error) {
      if (previous && stillSignedIn()) this.value = AsyncValue.data(previous);
      throw error;
    } finally {
      this.inFlight--;
      this.markAwaiting();
    }
  }

  private markAwaiting(): void {
    this.store.set(this.awaitingFirstProfile, this.inFlight > 0 && this.held() === null);
  }

  setUserInfo(profile: UserProfile): void {
    this.value = AsyncValue.data(profile);
    this.markAwaiting();
  }

  clearUserInfo(): void {
    this.clears++;
    this.value = AsyncValue.data(null);
    this.markAwaiting();
  }
}

export const userInfoProvider = controllerProvider(
  (store, get) => new UserInfoController(store, get(profileRepositoryProvider)),
);
