/*
 * Checks the order of player calls behind the right/wrong sound, using a fake player that logs
 * each call as text. The native host is asked first, and the player is used only when the host
 * does not play the sound. The tests then follow which asset a player is taken to hold, since that
 * decides between a full load and a cheap restart.
 */
import { FakeAudioPlayer } from '@/core/platform/audioPlayer';
import { ZunoFeedbackSound } from './feedbackSound';
import { bindAudioFakes, flushPromises } from './testing/audioFakes';

let env: ReturnType<typeof bindAudioFakes>;
beforeEach(() => {
  env = bindAudioFakes();
});

/** Starts the sound; the play call only returns when the sound ends, so nothing waits for it. */
async function play(player: FakeAudioPlayer, correct: boolean): Promise<void> {
  void ZunoFeedbackSound.play(player, correct);
  await flushPromises();
}

describe('ZunoFeedbackSound', () => {
  it('leaves the player alone when the native host plays the sound', async () => {
    env.feedbackSound.answer = true;
    const player = new FakeAudioPlayer();
    await ZunoFeedbackSound.play(player, true);
    expect(env.feedbackSound.calls).toEqual(['correct']);
    expect(player.calls).toEqual([]);
  });

  it('loads the wrong sound once and restarts it from the start the second time', async () => {
    const player = new FakeAudioPlayer();
    await play(player, false);
    expect(player.calls).toEqual([
      'stop',
      'speed:1',
      'volume:1',
      'source:asset:assets/audio/wrong.wav',
      'play',
    ]);
    // Emptying the log in place leaves just the next play's calls to compare.
    player.calls.length = 0;
    await play(player, false);
    expect(player.calls).toEqual(['pause', 'seek:0', 'play']);
    player.calls.length = 0;
    // The other asset needs the full load again, because a player is remembered with one asset at
    // a time.
    await play(player, true);
    expect(player.calls).toEqual([
      'stop',
      'speed:1',
      'volume:1',
      'source:asset:assets/audio/correct.wav',
      'play',
    ]);
  });

  it('loads the asset again after a failed load instead of replaying the old one', async () => {
    const player = new FakeAudioPlayer();
    await play(player, false);
    // The load of the correct sound fails after the player was stopped, so the earlier record of
    // the wrong sound must be gone by then. If it survived, the next play would only seek and
    // restart a source that may no longer be there.
    player.failNextSource = new Error('decode failed');
    await expect(ZunoFeedbackSound.play(player, true)).rejects.toThrow('decode failed');
    player.calls.length = 0;
    await play(player, false);
    expect(player.calls).toContain('source:asset:assets/audio/wrong.wav');
  });

  it('hands a failure other than the platform’s to the caller', async () => {
    env.feedbackSound.answer = new Error('channel broken');
    await expect(ZunoFeedbackSound.play(new FakeAudioPlayer(), true)).rejects.toThrow('channel broken');
  });
});
