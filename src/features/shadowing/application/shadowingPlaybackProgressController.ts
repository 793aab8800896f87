import { type PreferencesPort, preferencesPortProvider } from '@/core/platform';
import { AsyncController, AsyncValue, controllerProvider, type Store } from '@/core/state';
import {
  isNearEitherEnd,
  type ShadowingEpisodePlaybackProgress,
  ShadowingPlaybackProgressState,
} from '../domain/shadowingPlaybackProgress';

/** Every account on the device shares this key: resume points belong to the device. */
export const SHADOWING_PLAYBACK_PROGRESS_KEY = 'zuno-shadowing-playback-progress-v1';

const MAX_STORED_MS = 2 ** 31;

const storedMs = (ms: number) => Math.min(MAX_STORED_MS, Math.max(0, Math.trunc(ms)));

/**
 * The resume points of the shadowing episodes, held in memory and mirrored whole into one
 * preference. A change shows at once; its write follows, carrying the state as of that change,
 * so the last call's write holds the latest picture. Callers limit how often they save.
 */
export class ShadowingPlaybackProgressController extends AsyncController<ShadowingPlaybackProgressState> {
  private readonly loaded: Promise<ShadowingPlaybackProgressState>;

  constructor(
    store: Store,
    private readonly preferences: PreferencesPort,
    private readonly now: () => number = Date.now,
  ) {
    super(store);
    this.loaded = this.preferences
      .get(SHADOWING_PLAYBACK_PROGRESS_KEY)
      .then((text) => ShadowingPlaybackProgressState.decode(text));
    this.loaded.then(
      (state) => {
        if (this.value.status === 'loading') this.value = AsyncValue.data(state);
      },
      (error: unknown) => {
        if (this.value.status === 'loading') this.value = AsyncValue.error(error);
      },
    );
  }

  /** The episode's resume point; null for an id below 1 or without one. */
  async progressFor(episodeId: number): Promise<ShadowingEpisodePlaybackProgress | null> {
    if (episodeId < 1) return null;
    return (await this.current()).progressFor(episodeId);
  }

  /** Keeps where the episode stands, or forgets it when that is too near the start or the end. */
  async saveProgress({
    episodeId,
    positionMs,
    durationMs,
  }: {
    episodeId: number;
    positionMs: number;
    durationMs: number;
  }): Promise<void> {
    if (episodeId <= 0) return;
    const position = storedMs(positionMs);
    const duration = storedMs(durationMs);
    if (isNearEitherEnd(position, duration)) {
      await this.clearProgress(episodeId);
      return;
    }
    await this.change((state) =>
      state.copyWithProgress({
        episodeId,
        positionMs: position,
        durationMs: duration,
        updatedAtMs: Math.floor(this.now()),
      }),
    );
  }

  /** Forgets the episode's resume point; writes nothing when there is none. */
  async clearProgress(episodeId: number): Promise<void> {
    if (episodeId <= 0) return;
    await this.change((state) =>
      state.progressFor(episodeId) ? state.copyWithoutProgress(episodeId) : null,
    );
  }

  /**
   * Applies a change (null: none) to the current state, at once when it is loaded, and writes
   * the result.
   */
  private async change(
    apply: (state: ShadowingPlaybackProgressState) => ShadowingPlaybackProgressState | null,
  ): Promise<void> {
    const value = this.value;
    const next = apply(value.status === 'data' ? value.value : await this.loaded);
    if (next === null) return;
    this.value = AsyncValue.data(next);
    await this.persist(next);
  }

  private current(): Promise<ShadowingPlaybackProgressState> {
    const value = this.value;
    return value.status === 'data' ? Promise.resolve(value.value) : this.loaded;
  }

  private persist(state: ShadowingPlaybackProgressState): Promise<void> {
    return this.preferences.set(SHADOWING_PLAYBACK_PROGRESS_KEY, state.encode());
  }
}

/** Kept for the life of the app. */
export const shadowingPlaybackProgressProvider = controllerProvider(
  (store, get) => new ShadowingPlaybackProgressController(store, get(preferencesPortProvider)),
);
