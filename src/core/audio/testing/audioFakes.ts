/*
 * Prepares an isolated audio environment for tests. The audio helpers keep their state in shared
 * objects that outlive a single test, so that state is reset before a new store is filled with
 * fakes and bound to the helpers. The returned fakes are the same objects the store holds, so a
 * test can set answers on them and read what was recorded.
 */
import { lifecyclePortProvider, preferencesPortProvider } from '@/core/platform';
import { audioPlayerFactoryProvider, FakeAudioPlayerFactory } from '@/core/platform/audioPlayer';
import { audioSessionPortProvider, FakeAudioSession } from '@/core/platform/audioSession';
import { FakeLifecycle, FakePreferences } from '@/core/platform/fakes';
import { FakeFeedbackSound, feedbackSoundPortProvider } from '@/core/platform/feedbackSound';
import { createAppStore } from '@/core/state';
import { bindPlatformHelpers } from '@/core/utils';
import { ZunoAudioCache } from '../audioCache';
import { ZunoAudioSession } from '../audioSession';
import { ZunoAudioPlaybackSpeed } from '../playbackSpeed';

/** A fresh store with fake audio ports, bound for the static audio helpers, whose state is reset. */
export function bindAudioFakes() {
  // Without these resets a speed loaded in one test would still be answered from memory in the
  // next.
  ZunoAudioSession.resetForTests();
  ZunoAudioCache.resetForTests();
  ZunoAudioPlaybackSpeed.resetForTests();
  const store = createAppStore();
  const fakes = {
    session: new FakeAudioSession(),
    lifecycle: new FakeLifecycle(),
    preferences: new FakePreferences(),
    feedbackSound: new FakeFeedbackSound(),
    players: new FakeAudioPlayerFactory(),
  };
  store.set(audioSessionPortProvider, fakes.session);
  store.set(lifecyclePortProvider, fakes.lifecycle);
  store.set(preferencesPortProvider, fakes.preferences);
  store.set(feedbackSoundPortProvider, fakes.feedbackSound);
  store.set(audioPlayerFactoryProvider, fakes.players);
  bindPlatformHelpers(store);
  return { store, ...fakes };
}

/** Lets pending promise continuations run. */
export async function flushPromises(rounds = 10): Promise<void> {
  // Each await lets one round of queued microtasks run, so a longer promise chain needs more
  // rounds. Timers do not fire here.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
