import { type ApiClient, apiClientProvider, listValue } from '@/core/network';
import { AsyncValue, atom } from '@/core/state';
import { ShadowingTheater } from '../domain/shadowingTheater';

export const ShadowingApiPaths = {
  theaterList: '/api/video/theater/list',
};

export interface ShadowingRepository {
  listTheaters(): Promise<ShadowingTheater[]>;
}

export class RemoteShadowingRepository implements ShadowingRepository {
  constructor(private readonly client: ApiClient) {}

  listTheaters(): Promise<ShadowingTheater[]> {
    return this.client.getData(ShadowingApiPaths.theaterList, (data) =>
      listValue(data, ShadowingTheater.fromJson),
    );
  }
}

/** One repository over the app's client, kept for the life of the app. */
export const shadowingRepositoryProvider = atom<ShadowingRepository>(
  (get) => new RemoteShadowingRepository(get(apiClientProvider)),
);

type Lifecycle = 'watch' | 'release' | 'refresh';

const theatersState = atom<AsyncValue<ShadowingTheater[]> | null>(null);
const theatersGeneration = atom(0);

/**
 * The theater list, loaded when a screen first watches it and dropped when none does, so a later
 * visit loads it again. "refresh" (pull-to-refresh, retry) loads it afresh and settles when the
 * new list is in; only the newest load lands.
 */
export const shadowingTheatersProvider = atom(
  (get): AsyncValue<ShadowingTheater[]> => get(theatersState) ?? AsyncValue.loading(),
  async (get, set, action: Lifecycle): Promise<void> => {
    const mine = get(theatersGeneration) + 1;
    set(theatersGeneration, mine);
    if (action === 'release') {
      set(theatersState, null);
      return;
    }
    set(theatersState, AsyncValue.loading());
    const result = await AsyncValue.guard(() => get(shadowingRepositoryProvider).listTheaters());
    if (get(theatersGeneration) === mine) set(theatersState, result);
  },
);

shadowingTheatersProvider.onMount = (dispatch) => {
  void dispatch('watch');
  return () => {
    void dispatch('release');
  };
};
