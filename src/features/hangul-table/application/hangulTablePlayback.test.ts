/*
 * Drives the table page's playback against a fake audio player and checks the marks the views draw
 * from. A tap is turned into a key and an address, handed to the shared letter player, and the
 * player's keys come back as cell or jamo marks. Tests hold the loading step open with a gate to
 * look at the state between a tap and its sound. The selected cell is kept by the playback itself,
 * which is why it outlives the end, stop or failure of a sound.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { logger } from '@/core/logger';
import type { FakeAudioPlayer } from '@/core/platform/audioPlayer';
import { HangulLearningCell } from '../domain/hangulLearningTable';
import { jamoAudioMap } from '../domain/jamoAudioMap';
import { KoJamoAudioEntry } from '../domain/koJamoAudioEntry';
import { HangulTablePlayback } from './hangulTablePlayback';

const BASE = 'https://api.vantu.cn';
/**
 * Omitting audioUrl gives the cell its own recording; null or a blank string makes it one without,
 * which sends the lookup to the jamo map.
 */
const cell = (id: number, text: string, audioUrl: string | null = `/media/hangul/${text}.wav`) =>
  HangulLearningCell.fromJson({ id, text, audioUrl });
const 가 = cell(1, '가');
const 나 = cell(2, '나');
/**
 * Holds ㅏ alone, so any other jamo stands for a target without a recording.
 */
const map = jamoAudioMap([[new KoJamoAudioEntry('ㅏ', '', '', '', '/media/jamo/ㅏ.wav')]]);

let playback: HangulTablePlayback;
let audio: FakeAudioPlayer;
let notices: { audioNotReady: Mock<() => void>; playbackFailed: Mock<() => void> };

/**
 * A zero timeout lets the promise callbacks already queued run before the test looks at the marks.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Makes the fake wait while it sets a source, until the returned function is called. Opening
 * clears the gate before resolving it, so a source set afterwards is not held. Call it before the
 * tap that should hang.
 */
function gateSource(): () => void {
  let open = () => {};
  audio.sourceGate = new Promise<void>((resolve) => {
    open = () => {
      audio.sourceGate = null;
      resolve();
    };
  });
  return open;
}

beforeEach(() => {
  const { players } = bindAudioFakes();
  notices = { audioNotReady: vi.fn<() => void>(), playbackFailed: vi.fn<() => void>() };
  playback = new HangulTablePlayback(players, notices, (path) => `${BASE}${path}`);
  // Taken once the playback exists, because the playback gets its player from this factory.
  audio = players.players[0]!;
});

describe('HangulTablePlayback', () => {
  it('selects and plays a cell, clearing the marks but not the selection when it ends', async () => {
    const open = gateSource();
    // Left unawaited: the load waits for the gate, which opens further down, so an await here
    // would never return.
    void playback.playCell(가, map);
    await settle();
    // A loading target counts as playing too; loadingCellId alone tells the two phases apart.
    expect(playback.getMarks()).toMatchObject({ selectedCellId: 1, loadingCellId: 1, playingCellId: 1 });
    open();
    await settle();
    expect(audio.source).toEqual({ kind: 'url', url: `${BASE}/media/hangul/가.wav` });
    expect(playback.getMarks()).toMatchObject({ loadingCellId: 0, playingCellId: 1 });
    audio.complete();
    await settle();
    expect(playback.getMarks()).toEqual({
      selectedCellId: 1,
      playingCellId: 0,
      loadingCellId: 0,
      playingJamo: '',
      loadingJamo: '',
    });
    // The end of a sound leaves the player paused and rewound to 0.
    expect(audio.calls.slice(-2)).toEqual(['pause', 'seek:0']);
  });

  it('never sets the source of, or plays, a cell tapped just before another', async () => {
    const open = gateSource();
    void playback.playCell(가, map);
    await settle();
    void playback.playCell(나, map);
    open();
    await settle();
    await settle();
    // One play for two taps: when the gate opens, the first load belongs to an older tap and must
    // stop there without touching the source or the marks.
    expect(audio.count('play')).toBe(1);
    expect(audio.source).toEqual({ kind: 'url', url: `${BASE}/media/hangul/나.wav` });
    expect(playback.getMarks()).toMatchObject({ selectedCellId: 2, playingCellId: 2 });
  });

  it('stops the playing cell on a second tap and ignores a tap while it loads', async () => {
    const open = gateSource();
    void playback.playCell(가, map);
    await settle();
    // The key cell:1 is still loading, so playCell returns at once. That is why this await
    // finishes although the gate is closed, and why the source is counted once.
    await playback.playCell(가, map);
    expect(audio.count(`source:url:${BASE}/media/hangul/가.wav`)).toBe(1);
    open();
    await settle();
    // Now the cell plays and no longer loads, so the same tap reaches the letter player, which
    // treats a repeated key as a stop.
    await playback.playCell(가, map);
    expect(audio.calls.at(-1)).toBe('stop');
    expect(playback.getMarks()).toMatchObject({ selectedCellId: 1, playingCellId: 0 });
  });

  it('plays a jamo over a playing cell, keeping the cell selected', async () => {
    void playback.playCell(가, map);
    await settle();
    // The spaces are trimmed before the lookup and the key is built, so the mark reads ㅏ. The
    // player holds one key at a time; a jamo key therefore clears the playing cell, while the
    // selection stays at 1.
    void playback.playJamo(' ㅏ ', map);
    await settle();
    expect(audio.source).toEqual({ kind: 'url', url: `${BASE}/media/jamo/ㅏ.wav` });
    expect(playback.getMarks()).toEqual({
      selectedCellId: 1,
      playingCellId: 0,
      loadingCellId: 0,
      playingJamo: 'ㅏ',
      loadingJamo: '',
    });
  });

  it('says the audio is not ready for a target without any recording, selecting nothing', async () => {
    await playback.playCell(cell(3, '다', '  '), map);
    await playback.playJamo('ㅓ', map);
    await playback.playJamo('   ', map);
    // Three calls but two notices: 다 has a blank address and no map entry, ㅓ has no map entry, and
    // the blank jamo returns before any lookup.
    expect(notices.audioNotReady).toHaveBeenCalledTimes(2);
    expect(playback.getMarks().selectedCellId).toBe(0);
    expect(audio.calls).toEqual([]);
  });

  it('plays a cell without its own recording through the jamo of its text', async () => {
    // With no address of its own, the cell is looked up by its text, and ㅏ is in the map.
    void playback.playCell(cell(4, 'ㅏ', null), map);
    await settle();
    expect(audio.source).toEqual({ kind: 'url', url: `${BASE}/media/jamo/ㅏ.wav` });
  });

  it('tells of a failed load once and returns to idle', async () => {
    vi.spyOn(logger, 'debug').mockImplementation(() => {});
    audio.failNextSource = new Error('media error 4');
    // The promise resolves even though the load fails; the failure arrives through the notice, so
    // callers have no rejection to catch.
    await playback.playCell(가, map);
    expect(notices.playbackFailed).toHaveBeenCalledTimes(1);
    expect(playback.getMarks()).toMatchObject({ selectedCellId: 1, playingCellId: 0, loadingCellId: 0 });
  });

  it('is stopped by any other player starting, and releases its player when disposed', async () => {
    void playback.playCell(가, map);
    await settle();
    const other = {};
    // The bare object serves as the identity of a second player. Stopping all but that one must
    // reach the playback's own player.
    ZunoAudioSession.registerStopper(other, () => {});
    await ZunoAudioSession.stopActivePlayback({ except: other });
    expect(playback.getMarks()).toMatchObject({ selectedCellId: 1, playingCellId: 0 });
    // The session is shared beyond this test, so the extra stopper has to be taken out again.
    ZunoAudioSession.unregisterStopper(other);
    playback.dispose();
    await settle();
    expect(audio.disposed).toBe(true);
  });
});
