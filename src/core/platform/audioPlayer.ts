import { atom } from '@/core/state';
import type { AudioPlayerFactory } from './audioPlayerPort';
import { webAudioPlayerFactory } from './audioPlayerWeb';

export { AudioInterruptedError } from './audioPlayerBase';
export { type FakeAudioCall, FakeAudioPlayer, FakeAudioPlayerFactory } from './audioPlayerFake';
export type * from './audioPlayerPort';
export {
  type ObjectUrls,
  WebAudioPlayer,
  type WebAudioPlayerOptions,
  webAudioPlayerFactory,
} from './audioPlayerWeb';

const audioPlayerFactoryOverride = atom<AudioPlayerFactory | null>(null);

/** Makes the players of the app; the native web view plays through the same element. */
export const audioPlayerFactoryProvider = atom(
  (get) => get(audioPlayerFactoryOverride) ?? webAudioPlayerFactory,
  (_get, set, value: AudioPlayerFactory) => set(audioPlayerFactoryOverride, value),
);
