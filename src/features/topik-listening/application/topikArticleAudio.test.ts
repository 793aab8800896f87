/*
 * Drives the article audio with a fake player, a fake speech synthesizer and frames run by hand.
 * Each test builds the controller with a config, starts it by button or token, lets pending
 * promises settle, and then reads the player's call log, the view and the reported highlights. The
 * module variables are shared between the helpers and the tests and are refilled before each one,
 * while the controller is disposed after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { speechSynthesizerProvider, ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { apiBase } from '@/core/config';
import type { FakeAudioPlayer } from '@/core/platform/audioPlayer';
import type { Store } from '@/core/state';
import { ManualFrames, topikLine } from './testing/topikListeningTestKit';
import { TopikArticleAudio, type TopikArticleAudioConfig } from './topikArticleAudio';
import { TOPIK_AUDIO_FAILED_TEXT } from './topikDialoguePlayback';

let store: Store;
let audio: TopikArticleAudio;
let player: FakeAudioPlayer;
let emitted: (number | null)[];
let toasts: string[];
let spoken: string[];
let speech: Uint8Array;
let frames: (() => void)[];

/**
 * Two units that meet at 300 ms: position 100 falls in unit 0 and position 450 in unit 1.
 */
const timeline = [
  { charStart: 0, charEnd: 2, startMs: 0, endMs: 300 },
  { charStart: 3, charEnd: 5, startMs: 300, endMs: 600 },
];

function config(fields: Partial<TopikArticleAudioConfig> = {}): TopikArticleAudioConfig {
  return {
    item: topikLine(1, '', { koTimeline: timeline }),
    text: '안녕하세요',
    autoPlayToken: 0,
    audioUrl: 'https://media.test/a.mp3',
    onActiveTimelineChanged: (index) => emitted.push(index),
    ...fields,
  };
}

/**
 * The synthesizer reads `speech` only when it is called, so a test can swap the bytes before
 * playing.
 */
function build(fields: Partial<TopikArticleAudioConfig> = {}) {
  const fakes = bindAudioFakes();
  store = fakes.store;
  store.set(speechSynthesizerProvider, {
    synthesizeSpeech: async (text) => {
      spoken.push(text);
      return speech;
    },
  });
  audio = new TopikArticleAudio(store, config(fields), {
    frames: new ManualFrames(),
    // Callbacks pile up here until runFrames, which lets a test look at the state before the first
    // frame.
    afterFrame: (callback) => frames.push(callback),
    allowPlainHttp: false,
    showToast: (text) => toasts.push(text),
  });
  player = fakes.players.players[0];
}

const settle = () => flushPromises(50);

/**
 * splice(0) empties the queue before the first callback runs, so one queued meanwhile waits for
 * the next runFrames.
 */
const runFrames = () => {
  for (const callback of frames.splice(0)) callback();
};

beforeEach(() => {
  emitted = [];
  toasts = [];
  spoken = [];
  speech = new Uint8Array([1, 2, 3]);
  frames = [];
});

afterEach(() => audio.dispose());

describe('the article audio source', () => {
  it.each([
    ['a path without a slash', 'audio/a.mp3', `${apiBase()}/audio/a.mp3`],
    ['a path with a slash', '/audio/a.mp3', `${apiBase()}/audio/a.mp3`],
    ['an https address', 'https://cdn.test/a.mp3', 'https://cdn.test/a.mp3'],
  ])('plays %s from the right address', async (_case, audioUrl, played) => {
    build({ audioUrl });
    // Not awaited, because the promise of a playing article settles only once it pauses, stops or
    // ends.
    void audio.toggle();
    await settle();
    expect(player.calls).toContain(`source:url:${played}`);
    expect(audio.view).toEqual({ loading: false, showPlaying: true });
  });

  it.each([
    ['no address', ''],
    ['a refused address', 'http://other.test/a.mp3'],
  ])('with %s speaks the text through the speech cache', async (_case, audioUrl) => {
    // The second address is refused because build turns plain http off; both cases then end in the
    // speech branch.
    build({ audioUrl });
    void audio.toggle();
    await settle();
    expect(spoken).toEqual(['안녕하세요']);
    expect(player.calls.some((c) => c.startsWith('source:bytes:'))).toBe(true);
  });

  it('empty speech fails with the audio message and resets the button', async () => {
    // Zero bytes make play throw inside its own try, so toggle still resolves and can be awaited
    // here.
    speech = new Uint8Array();
    build({ audioUrl: null });
    await audio.toggle();
    expect(toasts).toEqual([TOPIK_AUDIO_FAILED_TEXT]);
    expect(audio.view).toEqual({ loading: false, showPlaying: false });
  });

  it('has nothing to play without an address and without text', () => {
    // Both fields hold only spaces, which trimming turns into empty text.
    build({ audioUrl: '  ', text: ' ' });
    expect(audio.enabled).toBe(false);
  });
});

describe('the article audio playing', () => {
  it('reports the heard unit and rewinds at the end, clearing the highlight', async () => {
    build();
    const playing = audio.toggle();
    await settle();
    player.advanceTo(0);
    // Still in unit 0, so nothing new is reported; 450 then gives 1 and the rewind gives null,
    // hence [0, 1, null].
    player.advanceTo(100);
    player.advanceTo(450);
    player.complete();
    await playing;
    await settle();
    expect(emitted).toEqual([0, 1, null]);
    expect(player.calls.slice(-2)).toEqual(['pause', 'seek:0']);
    expect(audio.view.showPlaying).toBe(false);
  });

  it('another player starting stops it; a new source stops it and a new token plays the new one', async () => {
    build();
    void audio.toggle();
    await settle();
    // A fresh object matches no registered owner, so the article's own stopper runs too.
    await ZunoAudioSession.stopActivePlayback({ except: {} });
    expect(audio.view).toEqual({ loading: false, showPlaying: false });
    void audio.toggle();
    await settle();
    // Address and token change together: the old source is stopped first and the play follows from
    // that stop, without waiting for runFrames.
    audio.configure(config({ audioUrl: 'https://media.test/b.mp3', autoPlayToken: 1 }));
    await settle();
    expect(player.calls.filter((c) => c.startsWith('source:'))).toEqual([
      'source:url:https://media.test/a.mp3',
      'source:url:https://media.test/a.mp3',
      'source:url:https://media.test/b.mp3',
    ]);
  });

  it('plays by itself after the first frame when shown with a token; a raised token plays again', async () => {
    build({ autoPlayToken: 2 });
    // The token of 2 has only queued a play for after the frame.
    expect(player.count('play')).toBe(0);
    runFrames();
    await settle();
    expect(player.count('play')).toBe(1);
    // This press pauses the sounding article, so the second play counted below comes from the
    // token going from 2 to 3.
    await audio.toggle();
    audio.configure(config({ autoPlayToken: 3 }));
    runFrames();
    await settle();
    expect(player.count('play')).toBe(2);
  });

  it('lets go of its player and stopper when disposed, clearing the highlight', async () => {
    build();
    void audio.toggle();
    await settle();
    audio.dispose();
    // The player is disposed only after its stop has settled, which takes a few promise turns.
    await settle();
    expect(player.disposed).toBe(true);
    expect(ZunoAudioSession.stopperCount).toBe(0);
    expect(emitted.at(-1)).toBeNull();
  });
});
