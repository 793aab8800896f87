/*
 * Runs the line-by-line dialogue playback against a fake player, fake timers and a host made of
 * module variables. A test builds a dialogue from a list of addresses, starts a line, ends it with
 * player.complete() and moves the clock through the pause between lines. The results are read from
 * the view, the addresses the player was given, the scrolled lines and the toasts. Promises must
 * be flushed after each completion or timer step, since loading and starting a line are
 * asynchronous.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import type { FakeAudioPlayer, FakeAudioPlayerFactory } from '@/core/platform/audioPlayer';
import type { TopikListeningItem } from '../domain/topikListeningModels';
import { ManualFrames, topikLine } from './testing/topikListeningTestKit';
import { TOPIK_AUDIO_FAILED_TEXT, TopikDialoguePlayback } from './topikDialoguePlayback';

const A = 'https://media.test/1.mp3';
const B = 'https://media.test/2.mp3';
const C = 'https://media.test/3.mp3';

let players: FakeAudioPlayerFactory;
let playback: TopikDialoguePlayback;
let player: FakeAudioPlayer;
let lines: TopikListeningItem[];
/**
 * Stands for the page's setting; the playback reads it anew through the host at each decision.
 */
let autoPlay: boolean;
let scrolled: number[];
let toasts: string[];
let frames: ManualFrames;

/**
 * One line per address, with ids from 1; an empty address makes a silent line. Auto-play is on
 * unless a test turns it off.
 */
function build(audios: readonly string[], options: { autoPlay?: boolean } = {}) {
  lines = audios.map((audio, i) => topikLine(i + 1, audio));
  autoPlay = options.autoPlay ?? true;
  const fakes = bindAudioFakes();
  players = fakes.players;
  frames = new ManualFrames();
  playback = new TopikDialoguePlayback(
    fakes.store,
    {
      // Read on each call, so a test may replace `lines` after building.
      dialogueLines: () => lines,
      autoPlay: () => autoPlay,
      setAutoPlay: async (value) => {
        autoPlay = value;
      },
      scrollToLine: (index) => scrolled.push(index),
      showToast: (text) => toasts.push(text),
    },
    { frames, allowPlainHttp: false },
  );
  // The playback creates its player in the constructor, so it is the factory's first.
  player = players.players[0];
}

/** The addresses the player was given, in order. */
const sources = () =>
  player.calls.filter((c) => c.startsWith('source:')).map((c) => c.slice('source:url:'.length));

beforeEach(() => {
  // The pause between lines is a setTimeout, so the clock can be stopped just before and just
  // after it ends.
  vi.useFakeTimers();
  scrolled = [];
  toasts = [];
});

afterEach(() => {
  // Comes before the real timers return, so a pending pause is cleared on the clock that created
  // it. Disposing twice does no harm, as the second call returns at once.
  playback.dispose();
  vi.useRealTimers();
});

describe('a dialogue chain', () => {
  it('plays the lines in order with the pause between them, then is finished; play starts the last again', async () => {
    build([A, B, C]);
    // Resolves once the line is loaded, not when it ends, so it can be awaited while the line is
    // still playing.
    await playback.startAt(0, true);
    await flushPromises();
    expect(playback.view).toMatchObject({ activeIndex: 0, playing: true });
    for (const next of [1, 2]) {
      player.complete();
      await flushPromises();
      expect(playback.view.advancePending).toBe(true);
      // One millisecond short of the 400 ms pause the old line is still active; the next step
      // completes it.
      await vi.advanceTimersByTimeAsync(399);
      expect(playback.view.activeIndex).toBe(next - 1);
      await vi.advanceTimersByTimeAsync(1);
      await flushPromises();
      expect(playback.view).toMatchObject({ activeIndex: next, advancePending: false });
    }
    player.complete();
    // The pause also runs after the last line: only then is next 3 found not below the count of 3,
    // and the chain is marked finished.
    await vi.advanceTimersByTimeAsync(400);
    await flushPromises();
    expect(sources()).toEqual([A, B, C]);
    expect(scrolled).toEqual([0, 1, 2]);
    expect(playback.view).toMatchObject({ finished: true, activeIndex: null, resumeIndex: null });
    // No line is active or waiting, so the finished flag selects the last one, 3 - 1 = 2.
    expect(playback.controlIndex).toBe(2);
    await playback.togglePlay();
    await flushPromises();
    expect(sources()).toEqual([A, B, C, C]);
    expect(playback.view.activeIndex).toBe(2);
  });

  it.each([
    ['without audio', ''],
    ['with an address the media check refuses', 'javascript:alert(1)'],
    ['with plain http outside debug builds', 'http://other.test/2.mp3'],
  ])('passes over a line %s after the pause, highlighted without sound', async (_case, silent) => {
    build([A, silent, C]);
    await playback.startAt(0, true);
    await flushPromises();
    player.complete();
    // The first pause leads to the silent line, which is selected and at once schedules a pause of
    // its own.
    await vi.advanceTimersByTimeAsync(400);
    await flushPromises();
    expect(playback.view.activeIndex).toBe(1);
    expect(playback.view.advancePending).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    await flushPromises();
    expect(playback.view.activeIndex).toBe(2);
    expect(sources()).toEqual([A, C]);
  });

  it('without auto-play stops at the line end with the cursor on the next line, which play starts', async () => {
    build([A, B, C], { autoPlay: false });
    await playback.startAt(1, false);
    await flushPromises();
    player.complete();
    await flushPromises();
    // More than twice the pause, to show that no timer was started.
    await vi.advanceTimersByTimeAsync(1000);
    expect(playback.view).toMatchObject({ activeIndex: null, resumeIndex: 2, finished: false });
    await playback.togglePlay();
    await flushPromises();
    expect(sources()).toEqual([B, C]);
    expect(playback.view.activeIndex).toBe(2);
  });

  it('resumes a paused line where it stopped, without loading it again', async () => {
    build([A, B]);
    await playback.startAt(0, true);
    await flushPromises();
    // A pause keeps the active line, so the next press takes the resume path instead of startAt:
    // two plays, one source.
    await playback.togglePlay();
    expect(player.state.playing).toBe(false);
    expect(playback.view.activeIndex).toBe(0);
    await playback.togglePlay();
    await flushPromises();
    expect(sources()).toEqual([A]);
    expect(player.count('play')).toBe(2);
    // Resuming with auto-play on waits for the line's end again, so the chain goes on to B.
    player.complete();
    await vi.advanceTimersByTimeAsync(400);
    await flushPromises();
    expect(sources()).toEqual([A, B]);
  });

  it('turning auto-play off lets the line finish and moves the cursor; on again continues the chain', async () => {
    build([A, B, C]);
    await playback.startAt(1, true);
    await flushPromises();
    await playback.toggleAutoPlay();
    // The sounding line stays active while the cursor already points to the one after it.
    expect(playback.view).toMatchObject({ activeIndex: 1, resumeIndex: 2 });
    player.complete();
    await vi.advanceTimersByTimeAsync(1000);
    expect(playback.view).toMatchObject({ activeIndex: null, resumeIndex: 2 });
    expect(sources()).toEqual([B]);

    // Started without a chain; turning auto-play on attaches the wait for the end to the line
    // already playing.
    await playback.startAt(1, false);
    await flushPromises();
    await playback.toggleAutoPlay();
    expect(autoPlay).toBe(true);
    player.complete();
    await vi.advanceTimersByTimeAsync(400);
    await flushPromises();
    expect(sources()).toEqual([B, B, C]);
  });
});

describe('stopping the chain', () => {
  it.each([
    ['while a line plays', async () => {}],
    [
      'in the pause before the next line',
      async () => {
        // Leaves the 400 ms timer running, which stop() then has to clear.
        player.complete();
        await flushPromises();
      },
    ],
  ])('stop %s: nothing plays on', async (_case, before) => {
    build([A, B, C]);
    await playback.startAt(0, true);
    await flushPromises();
    await before();
    await playback.stop();
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
    expect(sources()).toEqual([A]);
    expect(playback.view).toMatchObject({ activeIndex: null, resumeIndex: null, advancePending: false });
  });

  it('a stop while the line loads keeps it from playing', async () => {
    build([A, B]);
    let open!: () => void;
    // Holds the load open so that the stop falls in the middle of it.
    player.sourceGate = new Promise((resolve) => {
      open = resolve;
    });
    const starting = playback.startAt(0, true);
    await flushPromises();
    await playback.stop();
    // The load now succeeds, but the stop has begun a new generation, so startAt returns before
    // playing.
    open();
    await starting;
    await flushPromises();
    expect(player.count('play')).toBe(0);
    expect(playback.view.activeIndex).toBeNull();
  });

  it('another player starting stops the line and play starts it again from its beginning', async () => {
    build([A, B, C]);
    await playback.startAt(1, true);
    await flushPromises();
    // The empty object is not this player, so the playback's stopper is called as if another
    // player had started.
    await ZunoAudioSession.stopActivePlayback({ except: {} });
    await vi.advanceTimersByTimeAsync(1000);
    // Unlike stop(), this keeps the interrupted line as the one to resume.
    expect(playback.view).toMatchObject({ activeIndex: null, resumeIndex: 1, playing: false });
    await playback.togglePlay();
    await flushPromises();
    // B is loaded twice because no line is active after the interruption, so play goes through
    // startAt.
    expect(sources()).toEqual([B, B]);
  });

  it('a line whose audio fails shows the failure and stays selected', async () => {
    build([A, B]);
    player.failNextSource = new Error('decode');
    await playback.startAt(0, true);
    await flushPromises();
    expect(toasts).toEqual([TOPIK_AUDIO_FAILED_TEXT]);
    // The line was selected before its audio was loaded, and the failure does not undo that.
    expect(playback.view.activeIndex).toBe(0);
  });

  it('lets go of its player and timers when disposed', async () => {
    build([A, B]);
    await playback.startAt(0, true);
    await flushPromises();
    // Puts the playback in the pause before line B, so disposal has a timer to clear.
    player.complete();
    await flushPromises();
    playback.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(player.disposed).toBe(true);
    expect(sources()).toEqual([A]);
    expect(ZunoAudioSession.stopperCount).toBe(0);
    expect(frames.waiting).toBe(0);
  });
});

describe('the highlight of the active line', () => {
  // Has gaps before 100 ms and between 500 and 600 ms, and a unit of no length at 700 ms lying
  // inside the third.
  const timeline = [
    { charStart: 0, charEnd: 2, startMs: 100, endMs: 500 },
    { charStart: 3, charEnd: 4, startMs: 700, endMs: 700 },
    { charStart: 3, charEnd: 5, startMs: 600, endMs: 900 },
  ];

  it('follows the heard unit, thinned to one reading per 16 ms, from events and frames', async () => {
    build([A]);
    lines = [topikLine(1, A, { koTimeline: timeline })];
    await playback.startAt(0, false);
    await flushPromises();
    const seen: (number | null)[] = [];
    for (const position of [50, 120, 130, 550, 950]) {
      player.advanceTo(position);
      seen.push(playback.view.timelineIndex);
    }
    // 50 is before the first unit; 120 is in unit 0; 130 comes only 10 ms later and is skipped;
    // 550 lies in the gap and stays with 0; 950 is past the end and gives the last unit, 2.
    expect(seen).toEqual([null, 0, 0, 0, 2]);
    // A jump back only moves the reference: the next reading passes 16 ms after it.
    player.advanceTo(200);
    expect(playback.view.timelineIndex).toBe(2);
    player.advanceTo(210);
    expect(playback.view.timelineIndex).toBe(2);
    // 16 ms after the jump to 200, so this reading passes and lands in unit 0, which runs from 100
    // to 500.
    player.advanceTo(216);
    expect(playback.view.timelineIndex).toBe(0);
    // Pausing clears the highlight although the line stays active.
    await playback.togglePlay();
    expect(playback.view.timelineIndex).toBeNull();
  });
});
