import { apiBase } from '@/core/config';
import {
  type ApiClient,
  apiClientProvider,
  type CancelHandle,
  hasSchemeOrHost,
  listValue,
  mediaUrl,
  originOf,
  resolveUrl,
} from '@/core/network';
import type { VideoSource } from '@/core/platform/videoPlayer';
import { AsyncValue, atom, watchedLifecycle } from '@/core/state';
import type { ShadowingEpisode } from '../domain/shadowingEpisode';
import { ShadowingSubtitleLine } from '../domain/shadowingSubtitleLine';
import { ShadowingTheater } from '../domain/shadowingTheater';

export const ShadowingApiPaths = {
  theaterList: '/api/video/theater/list',
  subtitle: '/api/episode/subtitle',
  playlist: (episodeId: number) => `/api/episode/playlist.m3u8?episodeId=${episodeId}`,
};

export interface ShadowingRepository {
  listTheaters(): Promise<ShadowingTheater[]>;
  subtitles(episodeId: number, cancelToken?: CancelHandle): Promise<ShadowingSubtitleLine[]>;
  /** The stream to open for an episode; null when its address is one the app will not load. */
  playlistUri(episode: ShadowingEpisode): string | null;
  playlistUriByEpisodeId(episodeId: number): string;
  /** The headers a video request to this address carries: the API's own for its origin, else none. */
  videoHeaders(uri: string): Promise<Record<string, string>>;
  /**
   * What a video player opens for an episode: its stream, with each request's headers made as
   * it goes (a segment on another host gets none); null when the stream is refused.
   */
  videoSource(episode: ShadowingEpisode): VideoSource | null;
}

export interface RemoteShadowingRepositoryOptions {
  /** The API base endpoint; the app's setting unless a test names one. */
  readonly baseUrl?: string;
  /** Plain "http://" from other hosts; debug builds only. */
  readonly allowPlainHttp?: boolean;
}

export class RemoteShadowingRepository implements ShadowingRepository {
  private readonly baseUrl: string;
  private readonly allowPlainHttp: boolean;

  constructor(
    private readonly client: ApiClient,
    { baseUrl = apiBase(), allowPlainHttp = import.meta.env.DEV }: RemoteShadowingRepositoryOptions = {},
  ) {
    this.baseUrl = baseUrl;
    this.allowPlainHttp = allowPlainHttp;
  }

  listTheaters(): Promise<ShadowingTheater[]> {
    return this.client.getData(ShadowingApiPaths.theaterList, (data) =>
      listValue(data, ShadowingTheater.fromJson),
    );
  }

  subtitles(episodeId: number, cancelToken?: CancelHandle): Promise<ShadowingSubtitleLine[]> {
    return this.client.getData(
      ShadowingApiPaths.subtitle,
      (data) => listValue(data, ShadowingSubtitleLine.fromJson),
      { queryParameters: { episodeId }, cancelToken },
    );
  }

  /**
   * The episode's `playUrl` against the API base, or, without one, its playlist on the API (an
   * `mp4Url` is never played). Only http(s) passes; plain http only from the API's own origin
   * or in debug builds, as for every media address.
   */
  playlistUri(episode: ShadowingEpisode): string | null {
    const playUrl = episode.playUrl.trim();
    if (playUrl === '') return this.playlistUriByEpisodeId(episode.id);
    return mediaUrl(hasSchemeOrHost(playUrl) ? playUrl : this.apiUri(playUrl), this.baseUrl, {
      allowPlainHttp: this.allowPlainHttp,
    });
  }

  playlistUriByEpisodeId(episodeId: number): string {
    return this.apiUri(ShadowingApiPaths.playlist(episodeId));
  }

  async videoHeaders(uri: string): Promise<Record<string, string>> {
    const origin = originOf(uri);
    if (origin === null || origin !== originOf(this.baseUrl)) return {};
    return this.client.buildRequestHeaders();
  }

  videoSource(episode: ShadowingEpisode): VideoSource | null {
    const url = this.playlistUri(episode);
    return url === null ? null : { url, headersFor: (requestUrl) => this.videoHeaders(requestUrl) };
  }

  private apiUri(path: string): string {
    return resolveUrl(this.baseUrl, path);
  }
}

/** One repository over the app's client, kept for the life of the app. */
export const shadowingRepositoryProvider = atom<ShadowingRepository>(
  (get) => new RemoteShadowingRepository(get(apiClientProvider)),
);

type Lifecycle = 'watch' | 'release' | 'refresh';

const theatersState = atom<AsyncValue<ShadowingTheater[]> | null>(null);
const theatersGeneration = atom(0);

const theatersLifecycle = watchedLifecycle<'refresh'>(async (get, set, action) => {
  const mine = get(theatersGeneration) + 1;
  set(theatersGeneration, mine);
  if (action === 'release') {
    set(theatersState, null);
    return;
  }
  set(theatersState, AsyncValue.loading());
  const result = await AsyncValue.guard(() => get(shadowingRepositoryProvider).listTheaters());
  if (get(theatersGeneration) === mine) set(theatersState, result);
});

/**
 * The theater list, loaded when a screen first watches it and dropped when none does, so a later
 * visit loads it again. "refresh" (pull-to-refresh, retry) loads it afresh and settles when the
 * new list is in; only the newest load lands.
 */
export const shadowingTheatersProvider = atom(
  (get): AsyncValue<ShadowingTheater[]> => {
    get(theatersLifecycle);
    return get(theatersState) ?? AsyncValue.loading();
  },
  async (_get, set, action: Lifecycle): Promise<void> => {
    await set(theatersLifecycle, action);
  },
);
