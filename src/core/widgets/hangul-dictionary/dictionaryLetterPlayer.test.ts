/*
 * Drives the letter player against fake audio, session, preferences and lifecycle ports, and reads
 * the outcome from their recorded calls and from the published keys. The session, speed and cache
 * helpers are shared between tests, so they are reset before a new player is built. Playing is
 * asynchronous: a test taps, waits with settle and then asserts, while gateSource keeps a load
 * pending where a second tap or a disposal has to arrive in the middle of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioCache, ZunoAudioPlaybackSpeed, ZunoAudioSession } from '@/core/audio';
import { apiBase } from '@/core/config';
import { logger } from '@/core/logger';
import { lifecyclePortProvider, preferencesPortProvider } from '@/core/platform';
import { type FakeAudioPlayer, FakeAudioPlayerFactory } from '@/core/platform/audioPlayer';
import { audioSessionPortProvider, FakeAudioSession } from '@/core/platform/audioSession';
import { FakeLifecycle, FakePreferences } from '@/core/platform/fakes';
import { createAppStore } from '@/core/state';
import { bindPlatformHelpers } from '@/core/utils';
import { DictionaryLetterPlayer } from './dictionaryLetterPlayer';
import type { DictionaryJamoEntry } from './dictionaryTable';

/**
 * The default URL applies only when the argument is left out; an explicit null stays null and
 * gives a letter without sound.
 */
const letter = (jamo: string, audioUrl: string | null = `/media/jamo/${jamo}.wav`): DictionaryJamoEntry => ({
  jamo,
  jamoType: 'BASIC_CONSONANT',
  displayName: '',
  romanization: '',
  audioUrl,
});
const ㄱ = letter('ㄱ');
const ㄴ = letter('ㄴ');
const BASE = 'https://api.vantu.cn';
/**
 * Gives an address for whatever path it gets, so the refusal of an address is tested further down
 * with the default resolver.
 */
const resolve = (path: string) => `${BASE}${path}`;

let session: FakeAudioSession;
let factory: FakeAudioPlayerFactory;
let dictionary: DictionaryLetterPlayer;
let audio: FakeAudioPlayer;

/** Lets every pending await run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Holds the next source load until the returned function is called. */
function gateSource(): () => void {
  let open = () => {};
  // The executor runs at once, so open already holds the real release function when it is
  // returned.
  audio.sourceGate = new Promise<void>((resolve) => {
    open = () => {
      // Cleared before the waiting load resumes, so that a later load is not held by the same
      // gate.
      audio.sourceGate = null;
      resolve();
    };
  });
  return open;
}

beforeEach(() => {
  ZunoAudioSession.resetForTests();
  ZunoAudioPlaybackSpeed.resetForTests();
  ZunoAudioCache.resetForTests();
  const store = createAppStore();
  session = new FakeAudioSession();
  store.set(audioSessionPortProvider, session);
  store.set(preferencesPortProvider, new FakePreferences());
  store.set(lifecyclePortProvider, new FakeLifecycle());
  bindPlatformHelpers(store);
  factory = new FakeAudioPlayerFactory();
  // The constructor creates its audio player and registers its stopper with the session, so the
  // resets and the port bindings come first.
  dictionary = new DictionaryLetterPlayer(factory, resolve);
  audio = factory.players[0]!;
});

afterEach(() => {
  // A test may have disposed the player itself; a second dispose returns at once.
  dictionary.dispose();
  ZunoAudioSession.resetForTests();
});

describe('DictionaryLetterPlayer', () => {
  it('plays a letter from its resolved URL at the saved speed and shows it while it sounds', async () => {
    const seen: (string | null)[][] = [];
    dictionary.subscribe(() => seen.push([dictionary.getKeys().playingKey, dictionary.getKeys().loadingKey]));
    dictionary.play(ㄱ);
    await settle();
    expect(audio.calls).toEqual(['stop', `source:url:${BASE}/media/jamo/ㄱ.wav`, 'speed:0.8', 'play']);
    expect(session.calls).toEqual(['configure:playback']);
    const key = 'BASIC_CONSONANT:ㄱ:/media/jamo/ㄱ.wav';
    // Two notifications: the key is both playing and loading while the source is prepared, then
    // loadingKey alone is cleared just before play.
    expect(seen).toEqual([
      [key, key],
      [key, null],
    ]);
  });

  it('returns the tile to idle and rewinds when the sound ends', async () => {
    dictionary.play(ㄱ);
    await settle();
    audio.complete();
    await settle();
    expect(dictionary.getKeys()).toEqual({ playingKey: null, loadingKey: null });
    expect(audio.calls.slice(-2)).toEqual(['pause', 'seek:0']);
    // Pausing a finished player reports "completed" again. A second pause here would mean that the
    // repeat was taken for a new ending.
    expect(audio.count('pause')).toBe(1);
    expect(session.calls.at(-1)).toBe('deactivate');
  });

  it('silences the sounding letter on a second tap', async () => {
    dictionary.play(ㄱ);
    // The load has to finish first: while loadingKey still holds the letter, the second tap would
    // be ignored instead of stopping it.
    await settle();
    dictionary.play(ㄱ);
    await settle();
    expect(dictionary.getKeys().playingKey).toBeNull();
    expect(audio.count('play')).toBe(1);
    expect(audio.calls.at(-1)).toBe('stop');
  });

  it('ignores a tap on a letter that is still loading', async () => {
    const open = gateSource();
    dictionary.play(ㄱ);
    await settle();
    // Both keys name this letter now, and playKey tests loadingKey first. The tap therefore
    // returns without raising the generation, and the pending load is still the newest when the
    // gate opens.
    dictionary.play(ㄱ);
    await settle();
    open();
    await settle();
    expect(audio.count(`source:url:${BASE}/media/jamo/ㄱ.wav`)).toBe(1);
    expect(audio.count('play')).toBe(1);
    expect(dictionary.getKeys().playingKey).toBe('BASIC_CONSONANT:ㄱ:/media/jamo/ㄱ.wav');
  });

  it('switches to the newer letter when two are tapped quickly; the older one never sounds', async () => {
    const open = gateSource();
    dictionary.play(ㄱ);
    await settle();
    // This tap raises the generation from 1 to 2 before the gate opens. The first load then
    // resumes holding 1, sees the mismatch and returns without playing.
    dictionary.play(ㄴ);
    open();
    await settle();
    await settle();
    expect(audio.count('play')).toBe(1);
    expect(audio.source).toEqual({ kind: 'url', url: `${BASE}/media/jamo/ㄴ.wav` });
    expect(dictionary.getKeys()).toEqual({
      playingKey: 'BASIC_CONSONANT:ㄴ:/media/jamo/ㄴ.wav',
      loadingKey: null,
    });
  });

  it('stops when any other player of the app starts', async () => {
    dictionary.play(ㄱ);
    await settle();
    const other = {};
    ZunoAudioSession.registerStopper(other, () => {});
    // Plays the part of another player about to start: the session calls the registered stoppers
    // except the one given, which reaches the dictionary's stop.
    await ZunoAudioSession.stopActivePlayback({ except: other });
    expect(audio.calls.at(-1)).toBe('stop');
    expect(dictionary.getKeys().playingKey).toBeNull();
    ZunoAudioSession.unregisterStopper(other);
  });

  it('stops the other players before it plays', async () => {
    const stopOther = vi.fn();
    const other = {};
    ZunoAudioSession.registerStopper(other, stopOther);
    dictionary.play(ㄱ);
    await settle();
    expect(stopOther).toHaveBeenCalledTimes(1);
    ZunoAudioSession.unregisterStopper(other);
  });

  it('returns the tile to idle and releases the session when the sound cannot load', async () => {
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
    audio.failNextSource = new Error('media error 4');
    // playItem is awaited directly because play drops the promise; when it returns, the failure
    // has been handled.
    await dictionary.playItem(ㄱ);
    expect(debug).toHaveBeenCalledWith('Dictionary audio playback failed: Error: media error 4');
    expect(dictionary.getKeys()).toEqual({ playingKey: null, loadingKey: null });
    expect(audio.count('play')).toBe(0);
    // The failure path calls release without awaiting it, so the deactivation is looked for one
    // turn later.
    await settle();
    expect(session.calls.at(-1)).toBe('deactivate');
  });

  it.each([
    ['no URL', null],
    ['a blank URL', '   '],
  ])('does nothing for a letter with %s', async (_, url) => {
    // The URL is trimmed before the check, so blanks count as none. playItem returns before
    // playKey, which is why even the session is left unconfigured.
    await dictionary.playItem(letter('ㄷ', url));
    expect(audio.calls).toEqual([]);
    expect(session.calls).toEqual([]);
  });

  it('stops, leaves the session and ignores a late load once disposed', async () => {
    const open = gateSource();
    dictionary.play(ㄱ);
    await settle();
    const updates = vi.fn();
    // Subscribed after loading began, so a call could only come from the disposal or from the late
    // load.
    dictionary.subscribe(updates);
    dictionary.dispose();
    open();
    await settle();
    expect(audio.disposed).toBe(true);
    expect(audio.count('play')).toBe(0);
    expect(ZunoAudioSession.stopperCount).toBe(0);
    expect(audio.listenerCount).toBe(0);
    expect(updates).not.toHaveBeenCalled();
  });

  describe('without a resolver of its own', () => {
    let own: DictionaryLetterPlayer;
    let ownAudio: FakeAudioPlayer;
    beforeEach(() => {
      own = new DictionaryLetterPlayer(factory);
      // The outer set-up has already taken the first player from this factory, so the newest one
      // belongs to own.
      ownAudio = factory.players.at(-1)!;
    });
    afterEach(() => own.dispose());

    it('plays a letter path from the API base', async () => {
      own.play(ㄱ);
      await settle();
      // Trailing slashes are cut from the base because the letter path brings its own leading one.
      expect(ownAudio.calls).toContain(`source:url:${apiBase().replace(/\/+$/, '')}/media/jamo/ㄱ.wav`);
    });

    it('never starts a refused address, so whatever sounds goes on', async () => {
      dictionary.play(ㄴ);
      await settle();
      const before = [...ownAudio.calls, '|', ...audio.calls];
      // playItem resolves the address before it calls playKey. Were the null result noticed only
      // inside playKey, the other players would already have been stopped and ㄴ would fall silent.
      own.play(letter('ㄷ', 'javascript:alert(1)'));
      await settle();
      expect([...ownAudio.calls, '|', ...audio.calls]).toEqual(before);
      expect(own.getKeys()).toEqual({ playingKey: null, loadingKey: null });
      expect(dictionary.getKeys().playingKey).toBe('BASIC_CONSONANT:ㄴ:/media/jamo/ㄴ.wav');
    });
  });
});
