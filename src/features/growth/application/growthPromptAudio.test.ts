/*
 * Checks how GrowthPromptAudio picks a source, lets a newer request replace an older one and copes
 * with a browser that refuses sound. The player, synthesizer, API base, gesture target and id
 * source are handed in, so neither real sound nor a document is needed. Tests drive the prompt
 * through its own methods, the audio session, the fake player or events on the target, then read
 * the player's call log or the state in the store. The audio session is static and outlives a
 * test, so afterEach disposes the prompt, which takes its stopper out again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import type { FakeAudioPlayer } from '@/core/platform/audioPlayer';
import type { Store } from '@/core/state';
import { GrowthPromptAudio } from './growthPromptAudio';

const BASE = 'https://api.example.com/';
/**
 * Must not be empty: play gives up on zero-length speech before it sets a source.
 */
const SPEECH = new Uint8Array([1, 2, 3]);

let store: Store;
let player: FakeAudioPlayer;
let synthesize: ReturnType<typeof vi.fn<(text: string) => Promise<Uint8Array>>>;
let gestures: EventTarget;
let prompt: GrowthPromptAudio;

beforeEach(() => {
  const fakes = bindAudioFakes();
  store = fakes.store;
  player = fakes.players.create();
  synthesize = vi.fn(async () => SPEECH);
  gestures = new EventTarget();
  prompt = new GrowthPromptAudio(store, {
    player,
    synthesize,
    apiBase: () => BASE,
    gestureTarget: gestures,
    // A fixed id makes the logged source of spoken prompts predictable: "source:bytes:speech-id".
    newId: () => 'speech-id',
  });
});

afterEach(() => {
  prompt.dispose();
});

const playing = () => store.get(prompt.state);
/**
 * The name "NotAllowedError" is what marks an autoplay refusal; the message plays no part.
 */
const refusal = () => new DOMException('play() needs a user gesture', 'NotAllowedError');

describe('GrowthPromptAudio sources', () => {
  it.each([
    ['a root path hangs off the API base', '/media/a.mp3', 'https://api.example.com/media/a.mp3'],
    ['a bare path gets its "/"', 'media/a.mp3', 'https://api.example.com/media/a.mp3'],
    ['an https address stays as sent', 'https://cdn.example.com/a.mp3', 'https://cdn.example.com/a.mp3'],
    ['blanks around the address are dropped', '  /media/b.mp3 ', 'https://api.example.com/media/b.mp3'],
  ])('%s', async (_, audioUrl, expected) => {
    // The row also carries a prompt text, so the untouched synthesizer shows that a recording wins
    // over speech.
    void prompt.play({ audioUrl, promptText: '가' }, 'AUTO');
    await vi.waitFor(() => expect(player.count('play')).toBe(1));
    expect(player.calls).toContain(`source:url:${expected}`);
    expect(synthesize).not.toHaveBeenCalled();
  });

  // The text is trimmed before it reaches the cache, so " 안녕 " and "안녕" share one entry: the
  // second play sounds, yet the synthesizer still has one call. An empty address counts as no
  // recording, just like null.
  it('speaks the prompt text when there is no recording, through the speech cache', async () => {
    void prompt.play({ audioUrl: null, promptText: ' 안녕 ' }, 'MANUAL');
    await vi.waitFor(() => expect(player.count('play')).toBe(1));
    expect(synthesize).toHaveBeenCalledWith('안녕');
    expect(player.calls).toContain('source:bytes:speech-id');
    await player.stop();
    void prompt.play({ audioUrl: '', promptText: '안녕' }, 'MANUAL');
    await vi.waitFor(() => expect(player.count('play')).toBe(2));
    expect(synthesize).toHaveBeenCalledTimes(1);
  });

  // The first row returns before the session is claimed. The second has a text too, but a refused
  // address throws inside play and is swallowed there; it does not fall back to speech.
  it.each([
    ['neither a recording nor a text', { audioUrl: '  ', promptText: ' ' }],
    ['a refused address', { audioUrl: 'javascript:alert(1)', promptText: '가' }],
  ])('plays nothing for %s', async (_, source) => {
    await prompt.play(source, 'MANUAL');
    await flushPromises();
    expect(player.count('play')).toBe(0);
  });

  it('plays nothing when the speech comes back empty, and lets the session go', async () => {
    synthesize.mockResolvedValueOnce(new Uint8Array());
    await prompt.play({ audioUrl: null, promptText: '가' }, 'AUTO');
    expect(player.count('play')).toBe(0);
    expect(player.calls.some((call) => call.startsWith('source:'))).toBe(false);
  });

  it('ends a failed load silently', async () => {
    // play catches the load error and logs it at debug level, so callers may drop the promise
    // without handling a rejection.
    player.failNextSource = new Error('404');
    await expect(prompt.play({ audioUrl: '/a.mp3', promptText: '' }, 'AUTO')).resolves.toBeUndefined();
    expect(player.count('play')).toBe(0);
  });
});

describe('GrowthPromptAudio requests', () => {
  // The gate holds both loads open at once. When it opens, the old request finds itself superseded
  // after its load and returns before playing. The flush after the first play gives a late second
  // one time to show up.
  it('drops an older request that is still loading when a newer one starts', async () => {
    let open!: () => void;
    player.sourceGate = new Promise<void>((resolve) => {
      open = resolve;
    });
    void prompt.play({ audioUrl: '/old.mp3', promptText: '' }, 'AUTO');
    await vi.waitFor(() => expect(player.calls).toContain('source:url:https://api.example.com/old.mp3'));
    void prompt.play({ audioUrl: '/new.mp3', promptText: '' }, 'MANUAL');
    await vi.waitFor(() => expect(player.calls).toContain('source:url:https://api.example.com/new.mp3'));
    player.sourceGate = null;
    open();
    await vi.waitFor(() => expect(player.count('play')).toBe(1));
    await flushPromises();
    expect(player.count('play')).toBe(1);
  });

  it('stops when another player of the app starts, and shows it is no longer playing', async () => {
    void prompt.play({ audioUrl: '/a.mp3', promptText: '' }, 'AUTO');
    await vi.waitFor(() => expect(playing()).toBe(true));
    // Without an `except`, this reaches the stopper that the prompt registered on its first play.
    await ZunoAudioSession.stopActivePlayback();
    expect(playing()).toBe(false);
    expect(player.calls.at(-1)).toBe('stop');
  });

  it('is no longer playing once the prompt played to its end', async () => {
    void prompt.play({ audioUrl: '/a.mp3', promptText: '' }, 'AUTO');
    await vi.waitFor(() => expect(playing()).toBe(true));
    player.complete();
    expect(playing()).toBe(false);
  });

  // The player is disposed after its stop has settled, hence the wait. A later play returns at its
  // disposed check, and the second dispose from afterEach does nothing.
  it('lets go of the player and its place in the audio session when disposed', async () => {
    prompt.dispose();
    await vi.waitFor(() => expect(player.disposed).toBe(true));
    expect(ZunoAudioSession.stopperCount).toBe(0);
    await prompt.play({ audioUrl: '/a.mp3', promptText: '' }, 'MANUAL');
    expect(player.count('play')).toBe(0);
  });
});

describe('GrowthPromptAudio and the autoplay rule', () => {
  // The refused attempt counts as the first play and leaves the source loaded; the tap makes the
  // second. The listeners are removed before that play starts, so another tap leaves the count at
  // 2.
  it('waits for the first tap when the browser refuses to start sound, then plays', async () => {
    player.failNextPlay = refusal();
    await prompt.play({ audioUrl: '/a.mp3', promptText: '' }, 'AUTO');
    expect(player.count('play')).toBe(1);
    expect(playing()).toBe(false);
    gestures.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(playing()).toBe(true));
    expect(player.count('play')).toBe(2);
    gestures.dispatchEvent(new Event('pointerdown'));
    await flushPromises();
    expect(player.count('play')).toBe(2);
  });

  // Both ways out must remove the pointerdown and the keydown listener, so both events are sent
  // and the count is compared with the one taken just before.
  it.each([
    ['a stop', (p: GrowthPromptAudio) => p.stop()],
    ['disposal', async (p: GrowthPromptAudio) => p.dispose()],
  ])('forgets a refused prompt after %s', async (_, supersede) => {
    player.failNextPlay = refusal();
    await prompt.play({ audioUrl: '/a.mp3', promptText: '' }, 'AUTO');
    player.failNextPlay = refusal();
    await supersede(prompt);
    await flushPromises();
    const plays = player.count('play');
    gestures.dispatchEvent(new Event('pointerdown'));
    gestures.dispatchEvent(new Event('keydown'));
    await flushPromises();
    expect(player.count('play')).toBe(plays);
  });

  // The second request removes the first one's listeners before loading its own source. Two
  // refused plays and one tap make 3; a leftover listener could add a fourth.
  it('plays only the newest refused prompt on the tap', async () => {
    player.failNextPlay = refusal();
    await prompt.play({ audioUrl: '/a.mp3', promptText: '' }, 'AUTO');
    player.failNextPlay = refusal();
    await prompt.play({ audioUrl: '/b.mp3', promptText: '' }, 'AUTO');
    gestures.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(playing()).toBe(true));
    expect(player.count('play')).toBe(3);
    expect(player.calls.filter((call) => call.startsWith('source:')).at(-1)).toBe(
      'source:url:https://api.example.com/b.mp3',
    );
  });

  // Any other error is thrown on to play's own catch, which releases the session without adding
  // listeners, so the tap finds nothing to start.
  it('does not wait for a tap after any other playback failure', async () => {
    player.failNextPlay = new Error('decode failed');
    await prompt.play({ audioUrl: '/a.mp3', promptText: '' }, 'AUTO');
    gestures.dispatchEvent(new Event('pointerdown'));
    await flushPromises();
    expect(player.count('play')).toBe(1);
  });
});
