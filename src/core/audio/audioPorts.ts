import {
  type LifecyclePort,
  lifecyclePortProvider,
  type PreferencesPort,
  preferencesPortProvider,
} from '@/core/platform';
import { type AudioSessionPort, audioSessionPortProvider } from '@/core/platform/audioSession';
import { type FeedbackSoundPort, feedbackSoundPortProvider } from '@/core/platform/feedbackSound';
import { platformHelperStore } from '@/core/utils';

/** The ports the static audio helpers use, from the store the platform helpers are bound to. */
export const audioPorts = {
  session: (): AudioSessionPort => platformHelperStore().get(audioSessionPortProvider),
  lifecycle: (): LifecyclePort => platformHelperStore().get(lifecyclePortProvider),
  preferences: (): PreferencesPort => platformHelperStore().get(preferencesPortProvider),
  feedbackSound: (): FeedbackSoundPort => platformHelperStore().get(feedbackSoundPortProvider),
};
