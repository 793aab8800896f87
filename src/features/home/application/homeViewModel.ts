import { logger } from '@/core/logger';
import { Controller, controllerProvider, Generation, learnerScope, type Store } from '@/core/state';
import { type UserInfoController, type UserProfile, userInfoProvider } from '@/features/profile';
import { type HomeRepository, homeRepositoryProvider } from '../data/homeRepository';
import { HomeViewState } from '../domain/homeViewState';

/** The name the greeting shows: the nickname, else the user name, trimmed; empty when neither. */
function greetingName(profile: UserProfile): string {
  return (profile.nickname === '' ? profile.username : profile.nickname).trim();
}

/**
 * App-wide holder of the home view's data. It loads the summary once when
 * built and again on `refresh`, and follows the signed-in user's name.
 * It is the learner's: the session's end lets it go, and the next read builds
 * a fresh one, so nothing of a previous learner stays.
 */
export class HomeViewModel extends Controller<HomeViewState> {
  private readonly loads = new Generation();
  private readonly unsubscribeProfile: () => void;

  constructor(
    store: Store,
    private readonly repository: HomeRepository,
    userInfo: UserInfoController,
  ) {
    const nameOf = () => {
      const held = store.get(userInfo.state);
      return held.status === 'data' && held.value ? greetingName(held.value) : '';
    };
    // The profile may have loaded before the home page was first shown: greet with it at once.
    // It goes into the first state rather than an update, which would write to the store while
    // the provider that builds this holder is being read.
    const first = nameOf();
    const initial = HomeViewState.initial();
    super(store, first === '' ? initial : initial.copyWith({ nickname: first }));
    this.unsubscribeProfile = store.sub(userInfo.state, () => {
      const name = nameOf();
      if (name !== '') this.update(this.value.copyWith({ nickname: name }));
    });
    this.refreshHomeData().catch((error: unknown) => logger.debug('home summary not loaded', error));
  }

  /**
   * Loads the summary again; completes once the state holds the answer. A failure keeps the
   * last figures and reaches the caller, so pull-to-refresh can say so.
   */
  refresh(): Promise<void> {
    return this.refreshHomeData();
  }

  selectDifficulty(value: string | null): void {
    this.update(this.value.copyWith({ selectedDifficulty: value }));
  }

  selectScenarioDifficulty(value: string | null): void {
    this.update(this.value.copyWith({ selectedScenarioDifficulty: value }));
  }

  override dispose(): void {
    this.unsubscribeProfile();
    this.loads.invalidate();
    super.dispose();
  }

  private async refreshHomeData(): Promise<void> {
    const isCurrent = this.loads.next();
    // A failure leaves the figures as they were: zeros would read as real counts.
    const data = await this.repository.getHomePageData();
    if (isCurrent()) this.update(this.value.withData(data));
  }

  /** Publishes only a changed state, so identical numbers cause no re-render. */
  private update(next: HomeViewState): void {
    if (!next.equals(this.value)) this.value = next;
  }
}

export const homeViewModelProvider = learnerScope.keep(
  controllerProvider(
    (store, get) => new HomeViewModel(store, get(homeRepositoryProvider), get(userInfoProvider)),
  ),
);
