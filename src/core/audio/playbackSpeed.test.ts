/*
 * Checks how the playback speed is read, rounded to a step, remembered and applied to a player.
 * The speed service is one shared object, so its memory is reset before each test and the stored
 * value is set before the first load. The last test follows the same value through the controller
 * that publishes it as app state.
 */
import { FakeAudioPlayer } from '@/core/platform/audioPlayer';
import { AsyncValue } from '@/core/state';
import {
  ZUNO_AUDIO_PLAYBACK_SPEED_KEY,
  ZunoAudioPlaybackSpeed,
  zunoAudioPlaybackSpeedProvider,
} from './playbackSpeed';
import { bindAudioFakes, flushPromises } from './testing/audioFakes';

let env: ReturnType<typeof bindAudioFakes>;
beforeEach(() => {
  env = bindAudioFakes();
});

describe('ZunoAudioPlaybackSpeed', () => {
  // A tie goes to the lower step, so 0.75 gives 0.7 while 0.76 gives 0.8. Numbers outside the
  // steps land on the nearest end, and text that does not parse gives the default of 0.8.
  it.each([
    [null, 0.8],
    ['0.75', 0.7],
    ['0.65', 0.6],
    ['0.76', 0.8],
    ['3.0', 1],
    ['0.1', 0.5],
    ['0.9', 0.9],
    ['fast', 0.8],
  ])('reads the stored %s as %s', async (stored, speed) => {
    if (stored !== null) env.preferences.values.set(ZUNO_AUDIO_PLAYBACK_SPEED_KEY, stored);
    expect(await ZunoAudioPlaybackSpeed.ensureLoaded()).toBe(speed);
  });

  it('reads the store once, then answers from memory', async () => {
    const get = vi.spyOn(env.preferences, 'get');
    await ZunoAudioPlaybackSpeed.ensureLoaded();
    // The store changes behind the service's back; the answer stays 0.8 because a successful read,
    // even of nothing, counts as loaded.
    env.preferences.values.set(ZUNO_AUDIO_PLAYBACK_SPEED_KEY, '0.5');
    expect(await ZunoAudioPlaybackSpeed.ensureLoaded()).toBe(0.8);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('plays at the default when the store fails and reads it again next time', async () => {
    // A failed read does not count as loaded, which is why the next call finds 0.6.
    env.preferences.failReads = true;
    expect(await ZunoAudioPlaybackSpeed.ensureLoaded()).toBe(0.8);
    env.preferences.failReads = false;
    env.preferences.values.set(ZUNO_AUDIO_PLAYBACK_SPEED_KEY, '0.6');
    expect(await ZunoAudioPlaybackSpeed.ensureLoaded()).toBe(0.6);
  });

  it('stores a normalised speed', async () => {
    expect(await ZunoAudioPlaybackSpeed.setSpeed(0.93)).toBe(0.9);
    expect(env.preferences.values.get(ZUNO_AUDIO_PLAYBACK_SPEED_KEY)).toBe('0.9');
    expect(await ZunoAudioPlaybackSpeed.ensureLoaded()).toBe(0.9);
  });

  it('sets the player speed only when it differs', async () => {
    const player = new FakeAudioPlayer();
    await ZunoAudioPlaybackSpeed.applyTo(player);
    // The second call finds the player already at 0.8, within the 0.001 tolerance, and leaves it
    // alone.
    await ZunoAudioPlaybackSpeed.applyTo(player);
    expect(player.calls).toEqual(['speed:0.8']);
  });
});

describe('zunoAudioPlaybackSpeedProvider', () => {
  it('loads the speed and shows a change once it is stored', async () => {
    env.preferences.values.set(ZUNO_AUDIO_PLAYBACK_SPEED_KEY, '0.7');
    const controller = env.store.get(zunoAudioPlaybackSpeedProvider);
    // The controller starts loading in its constructor, but the result arrives in a later
    // microtask, so the first look still sees the loading state.
    expect(env.store.get(controller.state)).toEqual(AsyncValue.loading());
    await flushPromises();
    expect(env.store.get(controller.state)).toEqual(AsyncValue.data(0.7));
    const set = vi.spyOn(env.preferences, 'set');
    // 1.4 is nearest to the top step, and String(1.0) is '1', so that is the text stored.
    await controller.setSpeed(1.4);
    expect(set).toHaveBeenCalledWith(ZUNO_AUDIO_PLAYBACK_SPEED_KEY, '1');
    expect(env.store.get(controller.state)).toEqual(AsyncValue.data(1));
  });
});
