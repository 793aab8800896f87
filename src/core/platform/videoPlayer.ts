import { atom } from '@/core/state';
import type { VideoPlayerFactory } from './videoPlayerPort';
import { webVideoPlayerFactory } from './videoPlayerWeb';

export { INITIAL_VIDEO_STATE, VideoPlayerStateBase } from './videoPlayerBase';
export { FakeVideoPlayer, FakeVideoPlayerFactory } from './videoPlayerFake';
export type * from './videoPlayerPort';
export {
  type HlsLoader,
  WebVideoPlayer,
  type WebVideoPlayerOptions,
  webVideoPlayerFactory,
} from './videoPlayerWeb';

const videoPlayerFactoryOverride = atom<VideoPlayerFactory | null>(null);

/** Makes the app's video players; the native web views play through the same element. */
export const videoPlayerFactoryProvider = atom(
  (get) => get(videoPlayerFactoryOverride) ?? webVideoPlayerFactory,
  (_get, set, value: VideoPlayerFactory) => set(videoPlayerFactoryOverride, value),
);
