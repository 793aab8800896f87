/*
 * Exercises the controller of a practice page against a fake player, fake preferences, a fake
 * lifecycle and mocked HTTP, through loading, playback, leaving and the practice modes. Before
 * each case a fresh store gets the fakes, and a case then opens a controller, waits until neither
 * the lines nor the video are loading, moves the player or calls the controller, and reads the
 * view, the clock, the player's recorded calls or the stored position. The fakes and the
 * hand-moved clock are shared module variables, so anything a load depends on has to be set before
 * the controller opens. Afterwards the controllers made are disposed and the static audio session
 * is reset.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { accessTokenReaderProvider } from '@/core/network';
import { lifecyclePortProvider, preferencesPortProvider } from '@/core/platform';
import { FakeLifecycle, FakePreferences } from '@/core/platform/fakes';
import {
  FakeVideoPlayer,
  FakeVideoPlayerFactory,
  videoPlayerFactoryProvider,
} from '@/core/platform/videoPlayer';
import { createAppStore, type Store } from '@/core/state';
import { ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { deferred } from '@/test/deferred';
import { ShadowingEpisode } from '../domain/shadowingEpisode';
import { SHADOWING_PLAYBACK_PROGRESS_KEY } from './shadowingPlaybackProgressController';
import { ShadowingPracticeController } from './shadowingPracticeController';
import {
  SHADOWING_BAD_EPISODE_ERROR,
  SHADOWING_SUBTITLE_ERROR,
  SHADOWING_VIDEO_ERROR,
  type ShadowingPracticeModes,
} from './shadowingPracticeView';

const LINES = [
  { index: 0, start: 1, end: 2, ko: '안녕하세요.', cn: '你好。', timeline: [] },
  { index: 1, start: 3, end: 4, ko: '커피 주세요.', cn: '请给我咖啡。', timeline: [] },
  { index: 2, start: 70, end: 75, ko: '감사합니다.', cn: '谢谢。', timeline: [] },
];

/**
 * With a durationSec of 0 the episode brings no length of its own; the 120000 ms that seeks are
 * clamped to comes from the fake player.
 */
const EPISODE = ShadowingEpisode.fromJson({
  id: 11,
  title: '点一杯咖啡',
  durationSec: 0,
  isShow: 1,
  playUrl: '/hls/11.m3u8',
});

/** A player whose next seek fails, as a broken stream's would. */
class SeekFailingPlayer extends FakeVideoPlayer {
  /**
   * Holds for each seek until it is cleared again, and can be switched on after loading so that
   * the load's own resume seek still works.
   */
  failSeeks = false;
  override async seek(positionMs: number): Promise<void> {
    if (this.failSeeks) {
      // Recorded before the throw and without reaching the base seek, so the attempt can be seen
      // in the calls while the fake's position stays where it was.
      this.calls.push(`seek-failed:${positionMs}`);
      throw new Error('seek failed');
    }
    await super.seek(positionMs);
  }

  /** The picture's size came in. */
  resize(aspectRatio: number): void {
    // Goes through the player's state update, so the controller learns of the size from its
    // subscription, as it does of playing or an error.
    this.update({ aspectRatio });
  }

  /** While set, a play opens its stream until the player is let go of, which cuts it short. */
  streamOpensOnPlay = false;
  /**
   * The reject function of the pending play, kept so that dispose can end a promise nothing else
   * settles.
   */
  private cutShort: ((error: Error) => void) | null = null;
  override play(): Promise<void> {
    if (!this.streamOpensOnPlay) return super.play();
    this.calls.push('play');
    // Has no path to resolve: a caller awaiting this play stays suspended until dispose rejects
    // it.
    return new Promise((_resolve, reject) => {
      this.cutShort = reject;
    });
  }
  override dispose(): void {
    // Rejecting here doesn't run the awaiting code yet; promise handlers wait for the current
    // synchronous work, so the controller's own dispose has finished by the time its catch looks
    // at whether it is disposed.
    this.cutShort?.(new Error('Video loading interrupted'));
    super.dispose();
  }
}

class Players extends FakeVideoPlayerFactory {
  /**
   * Copied into a player when it is created, so a case that wants another length sets this before
   * it opens the controller.
   */
  durationMs = 120_000;
  override create(): SeekFailingPlayer {
    const player = new SeekFailingPlayer();
    player.nextDurationMs = this.durationMs;
    // An override has to add the player itself, since cases find it again through this list and
    // `last`.
    this.players.push(player);
    return player;
  }
}

let store: Store;
let players: Players;
let preferences: FakePreferences;
let lifecycle: FakeLifecycle;
/**
 * Milliseconds, moved by hand. Saving while playing is limited by this clock and not by real time,
 * so a case can step over the limit without waiting.
 */
let clock: number;
/**
 * Controllers awaiting disposal; one built without open() has to be pushed here by its case.
 */
const made: ShadowingPracticeController[] = [];

// The store has to hold these fakes before a controller is built: its constructor already reads
// the progress provider, and start() subscribes to the lifecycle port.
beforeEach(() => {
  store = createAppStore();
  store.set(accessTokenReaderProvider, async () => issueToken('10001'));
  players = new Players();
  store.set(videoPlayerFactoryProvider, players);
  preferences = new FakePreferences();
  store.set(preferencesPortProvider, preferences);
  lifecycle = new FakeLifecycle();
  store.set(lifecyclePortProvider, lifecycle);
  clock = 1_000_000;
  // A default answer; a case that calls serveLines again puts its handler in front of this one.
  serveLines(() => ok(LINES));
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no controller carries into the
  // next case. One a case already disposed is harmless here, as a second dispose returns at once.
  for (const controller of made.splice(0)) controller.dispose();
  // Comes after the disposals, which still unregister their stoppers from this static session.
  ZunoAudioSession.resetForTests();
});

function serveLines(answer: () => Response | Promise<Response>) {
  server.use(http.get('*/api/episode/subtitle', answer));
}

function resumeAt(positionMs: number, durationMs = 120_000) {
  // Progress is one JSON object keyed by episode id, so the entry for 11 is what an episode 11
  // controller resumes from. Call this before open().
  preferences.values.set(
    SHADOWING_PLAYBACK_PROGRESS_KEY,
    JSON.stringify({ 11: { episodeId: 11, positionMs, durationMs, updatedAtMs: 1 } }),
  );
}

/** The first screen counts as painted at once, unless a case holds its paint. */
const paintedAtOnce = (work: () => void) => {
  // The work has already run when the cancel function is returned, so cancelling has nothing left
  // to do.
  work();
  return () => undefined;
};

function open(
  episodeId = 11,
  episode: ShadowingEpisode | null = EPISODE,
  afterPaint: (work: () => void) => () => void = paintedAtOnce,
) {
  // Passing null means "no episode": undefined would bring in the default EPISODE, so null is
  // turned into undefined only here.
  const controller = new ShadowingPracticeController(store, {
    episodeId,
    episode: episode ?? undefined,
    // Reads the variable at each call, so a later `clock +=` in a case reaches a controller
    // already open.
    now: () => clock,
    afterFrame: (callback) => callback(),
    afterPaint,
  });
  made.push(controller);
  // With the paint at once, the player exists as soon as this returns. Cases rely on that to take
  // players.last and set its openGate before the opening gets that far.
  controller.start();
  return controller;
}

async function loaded(controller: ShadowingPracticeController) {
  // Both flags also turn false on failure, so this means settled, not successful; a case checks
  // the error fields itself.
  await expect.poll(() => controller.view.loadingVideo || controller.view.loadingSubtitles).toBe(false);
  // Looks at the shared factory, so a case that installs a different one can't use this helper to
  // get its player.
  return players.last as SeekFailingPlayer;
}

/**
 * A timer runs after the promise callbacks already queued, which lets saves the controller doesn't
 * await finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function savedPosition(): Promise<number | null> {
  await flush();
  const stored = preferences.values.get(SHADOWING_PLAYBACK_PROGRESS_KEY);
  // Null covers both nothing stored at all and a stored object without an entry for episode 11.
  return stored ? ((JSON.parse(stored)[11]?.positionMs as number | undefined) ?? null) : null;
}

describe('loading', () => {
  it('shows "剧集参数无效" for an id below 1 and asks for nothing', async () => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => asked.push(request.url));
    const controller = open(0, null);
    // Gives a request or a player that shouldn't exist the chance to show up before its absence is
    // checked.
    await flush();
    expect(controller.view).toMatchObject({
      loadError: SHADOWING_BAD_EPISODE_ERROR,
      loadingSubtitles: false,
      loadingVideo: false,
    });
    expect(players.players).toEqual([]);
    // Narrowed to episode addresses, so unrelated traffic can't fail the case.
    expect(asked.filter((url) => url.includes('/api/episode/'))).toEqual([]);
    server.events.removeAllListeners();
  });

  it.each([
    ['resumes at a stored 65 s', 65_000, 65_000],
    ['starts over from a stored 2 s, too near the start to keep', 2_000, 0],
  ])('%s', async (_case, stored, shown) => {
    resumeAt(stored);
    const controller = open();
    const player = await loaded(controller);
    // For the 2 s case the list must be empty: starting over means no seek is made, not a seek to
    // 0.
    expect(player.calls.filter((call) => call.startsWith('seek'))).toEqual(
      shown > 0 ? [`seek:${shown}`] : [],
    );
    expect(store.get(controller.clock.position)).toBe(shown);
  });

  it('asks for the lines at once and opens the video only once the first screen has painted', async () => {
    resumeAt(65_000);
    const paints: (() => void)[] = [];
    const holdPaint = (work: () => void) => {
      paints.push(work);
      // Cancelling takes the work out of the queue, which is how the second half of the case can
      // see that dispose withdrew it.
      return () => void paints.splice(paints.indexOf(work), 1);
    };
    const controller = open(11, EPISODE, holdPaint);
    await expect.poll(() => controller.view.subtitles).toHaveLength(3);
    // loadingVideo stays true although no player exists yet, so the page goes on showing the video
    // as loading while it waits for the paint.
    expect([players.players.length, controller.view.loadingVideo]).toEqual([0, true]);
    // Emptied before the works run, so the queue holds just the second controller's work later on.
    for (const paint of paints.splice(0)) paint();
    const player = await loaded(controller);
    expect(player.calls.filter((call) => call.startsWith('seek'))).toEqual(['seek:65000']);

    // A page left before its first paint opens no player at all.
    const left = open(11, EPISODE, holdPaint);
    left.dispose();
    // The single player is the first controller's; the second one's work was cancelled before it
    // could create another.
    expect([paints, players.players.length]).toEqual([[], 1]);
  });

  it('opens the playlist of the id without an episode, its duration from the video or the last line', async () => {
    const controller = open(11, null);
    const player = await loaded(controller);
    expect(player.source?.url).toMatch(/\/api\/episode\/playlist\.m3u8\?episodeId=11$/);
    // The player's 120 s is shown here, not the 75 s at which the last line ends.
    expect(controller.view.durationMs).toBe(120_000);
    expect(controller.episodeTitle).toBe('第 11 集');
  });

  it('keeps a subtitle failure reported when the video loads after it', async () => {
    serveLines(() => HttpResponse.json({ code: 500, message: '服务器错误', data: null }, { status: 500 }));
    const controller = open();
    await loaded(controller);
    // Opening the video patches its own fields and leaves subtitleError alone, so the two outcomes
    // stand side by side and loadError, meant for the whole page, stays null.
    expect(controller.view).toMatchObject({
      subtitleError: SHADOWING_SUBTITLE_ERROR,
      loadError: null,
      videoError: null,
      videoReady: true,
    });
  });

  it('shows "视频暂时加载失败" for a stream that fails to open and lets the player go', async () => {
    const failing = new Players();
    store.set(videoPlayerFactoryProvider, {
      // The failure has to be set before the controller receives the player, as the opening starts
      // right away; hence a wrapping factory.
      create: () => {
        const player = failing.create();
        player.failNextOpen = new Error('manifest failed');
        return player;
      },
    });
    const controller = open();
    await expect.poll(() => controller.view.loadingVideo).toBe(false);
    expect(controller.view.videoError).toBe(SHADOWING_VIDEO_ERROR);
    // The lines come on their own request, which a slow machine may answer after the stream's failure.
    await expect.poll(() => controller.view.subtitles).toHaveLength(3);
    expect(failing.last?.disposed).toBe(true);
  });

  it('drops the answers of a load that a newer one replaced', async () => {
    const firstLines = deferred<Response>();
    serveLines(() => firstLines.promise);
    const gate = deferred();
    const controller = open();
    const first = players.last as SeekFailingPlayer;
    first.openGate = gate.promise;
    // One line instead of three, so the number of lines shown tells which load they came from.
    serveLines(() => ok(LINES.slice(0, 1)));
    controller.initialize();
    const second = await loaded(controller);
    // Both old answers are let through after the newer load has settled, the order in which a
    // stale result could overwrite a fresh one.
    firstLines.resolve(ok(LINES));
    gate.resolve();
    await expect.poll(() => first.disposed).toBe(true);
    expect(controller.videoPlayer).toBe(second);
    expect(controller.view.subtitles).toHaveLength(1);
  });

  it('lets a player still opening go when the page leaves, and reports nothing of it', async () => {
    const gate = deferred();
    const controller = open();
    const opening = players.last as SeekFailingPlayer;
    opening.openGate = gate.promise;
    controller.dispose();
    // The web player's open fails this way once it is let go of mid-way.
    gate.reject(new Error('Video loading interrupted'));
    await expect.poll(() => opening.disposed).toBe(true);
    expect([controller.view.videoError, controller.videoPlayer]).toEqual([null, null]);
  });

  it('follows the picture’s aspect ratio once the player knows it', async () => {
    const controller = open();
    const player = await loaded(controller);
    expect(controller.view.aspectRatio).toBeCloseTo(16 / 9);
    player.resize(4 / 3);
    expect(controller.view.aspectRatio).toBeCloseTo(4 / 3);
  });

  it('gives up on a video that never opens, drops it if it opens late, and loads again on a retry', async () => {
    const never = deferred();
    // Built by hand because open() takes no timeout; 40 ms keeps the wait short.
    const controller = new ShadowingPracticeController(store, {
      episodeId: 11,
      episode: EPISODE,
      now: () => clock,
      afterFrame: (callback) => callback(),
      afterPaint: paintedAtOnce,
      videoTimeoutMs: 40,
    });
    made.push(controller);
    controller.start();
    const stuck = players.last as SeekFailingPlayer;
    stuck.openGate = never.promise;
    await expect.poll(() => controller.view.videoError).toBe(SHADOWING_VIDEO_ERROR);
    expect(controller.view.loadingVideo).toBe(false);
    // The opening now succeeds after the timeout was reported. The late player must be disposed
    // and never become the controller's.
    never.resolve();
    await expect.poll(() => stuck.disposed).toBe(true);
    expect(controller.videoPlayer).toBeNull();

    controller.initialize();
    const player = await loaded(controller);
    expect(player).not.toBe(stuck);
    expect(controller.view.videoError).toBeNull();
    expect(controller.videoPlayer).toBe(player);
  });

  it('reports a failure the player meets later once', async () => {
    const controller = open();
    const player = await loaded(controller);
    // Arrives through the subscription, after loading. The controller patches videoError only
    // while it is null, so repeated error states don't replace it.
    player.fail('network lost');
    expect(controller.view.videoError).toBe(SHADOWING_VIDEO_ERROR);
  });
});

describe('playback', () => {
  it('cycles the speed 1.25, 1.5, 0.75 before a player exists and the load applies it', async () => {
    const gate = deferred();
    const controller = open();
    const player = players.last as SeekFailingPlayer;
    player.openGate = gate.promise;
    const speeds: number[] = [];
    for (let i = 0; i < 3; i++) {
      // No player is attached yet, so this changes just the chosen index. When the video opens,
      // the controller compares the player's speed with the chosen one and sets 0.75.
      await controller.cycleSpeed();
      speeds.push(controller.speed);
    }
    expect(speeds).toEqual([1.25, 1.5, 0.75]);
    gate.resolve();
    await loaded(controller);
    expect(player.state.speed).toBe(0.75);
    await controller.cycleSpeed();
    expect(player.calls.at(-1)).toBe('speed:1');
  });

  // The two positions bracket the restart threshold: 60000 − 59800 leaves 200 ms and seeks to 0
  // first, 60000 − 59700 leaves 300 ms and plays on.
  it.each([
    ['restarts from zero 200 ms before the end', 59_800, ['seek:0', 'play']],
    ['goes on 300 ms before the end', 59_700, ['play']],
  ])('play %s of a 60 s video', async (_case, at, calls) => {
    players.durationMs = 60_000;
    const controller = open();
    const player = await loaded(controller);
    player.moveTo(at);
    // Clears the player's own array in place, dropping the calls made by loading while later ones
    // still land in it.
    player.calls.length = 0;
    await controller.togglePlay();
    expect(player.calls).toEqual(calls);
    await controller.togglePlay();
    expect(player.calls.at(-1)).toBe('pause');
  });

  it('steps to the next line by seeking to its start, and keeps playing', async () => {
    const controller = open();
    const player = await loaded(controller);
    player.moveTo(1_500);
    expect(controller.activeIndex).toBe(0);
    // Needed for the 'play' after each seek: a step passes on whether the video was playing, and
    // from a pause it would just seek.
    await controller.togglePlay();
    player.calls.length = 0;
    await controller.playStep(1);
    expect(player.calls).toEqual(['seek:3000', 'play']);
    expect(controller.activeIndex).toBe(1);
    await controller.playStep(-1);
    expect(player.calls.slice(-2)).toEqual(['seek:1000', 'play']);
    expect(controller.activeIndex).toBe(0);
  });

  it('clamps a seek to the duration and saves it at once', async () => {
    const controller = open();
    const player = await loaded(controller);
    await controller.seekTo(65_000);
    expect(await savedPosition()).toBe(65_000);
    await controller.seekTo(500_000);
    // 500000 lies past the end, so the seek goes to min(120000, 500000).
    expect(player.calls.at(-1)).toBe('seek:120000');
  });

  it('puts the shown position back where the player is when a seek fails, and saves nothing', async () => {
    const controller = open();
    const player = await loaded(controller);
    // The player is paused, so this move is saved at once. That is the 10000 still stored after
    // the seek to 40000 fails.
    player.moveTo(10_000);
    player.failSeeks = true;
    await expect(controller.seekTo(40_000)).rejects.toThrow('seek failed');
    // The target was shown before the player answered; the failure clears that pending position,
    // and the clock reads the player's own again.
    expect(store.get(controller.clock.position)).toBe(10_000);
    expect(await savedPosition()).toBe(10_000);
  });

  it('hands the position to the store at most every 2 s while playing', async () => {
    const controller = open();
    const player = await loaded(controller);
    await controller.togglePlay();
    // Steps past the limit, so 10000 is saved. The next move comes 1 s later and is held back; one
    // more second makes 2 s since that save, and 12000 goes through.
    clock += 2_000;
    player.moveTo(10_000);
    expect(await savedPosition()).toBe(10_000);
    clock += 1_000;
    player.moveTo(11_000);
    expect(await savedPosition()).toBe(10_000);
    clock += 1_000;
    player.moveTo(12_000);
    expect(await savedPosition()).toBe(12_000);
  });
});

describe('leaving', () => {
  it('hands the position over, forced, and lets go of the player, the session and the listeners', async () => {
    const controller = open();
    const player = await loaded(controller);
    await controller.togglePlay();
    player.moveTo(20_000);
    // Only 500 ms on, so the move to 20400 is too early for an ordinary save; finding it stored
    // proves that leaving forces one.
    clock += 500;
    player.moveTo(20_400);
    expect(ZunoAudioSession.stopperCount).toBe(1);
    controller.dispose();
    expect(await savedPosition()).toBe(20_400);
    // Pausing comes before disposal, and the position was read before both, while the player could
    // still give it.
    expect(player.calls.slice(-2)).toEqual(['pause', 'dispose']);
    expect(player.listenerCount).toBe(0);
    expect(lifecycle.listeners.size).toBe(0);
    expect(ZunoAudioSession.stopperCount).toBe(0);
  });

  it.each([
    ['a play', (c: ShadowingPracticeController) => c.togglePlay()],
    ['a line tapped to play', (c: ShadowingPracticeController) => c.seekToLine(1, { autoPlay: true })],
  ])('ends %s whose stream is still opening quietly when the page leaves', async (_case, play) => {
    const controller = open();
    const player = await loaded(controller);
    player.streamOpensOnPlay = true;
    const playing = play(controller);
    // Lets the awaits ahead of play() pass. Disposing sooner would leave no pending opening to cut
    // short.
    await flush();
    controller.dispose();
    // The rejected play is swallowed because the controller is disposed; on a live page with the
    // same player it would be thrown on.
    await expect(playing).resolves.toBeUndefined();
    expect(player.calls).toContain('dispose');
  });

  // The entries are functions because this table is built before beforeEach assigns `lifecycle`;
  // they read it when the case runs.
  it.each([
    ['the app leaves the foreground', () => lifecycle.emit('paused')],
    ['another page covers it', (c: ShadowingPracticeController) => c.detach()],
    ['the audio session stops playback', () => void ZunoAudioSession.stopActivePlayback()],
  ])('pauses and saves when %s', async (_case, leave) => {
    const controller = open();
    const player = await loaded(controller);
    await controller.togglePlay();
    player.moveTo(30_000);
    // Well under the 2 s limit, so 30050 is stored only if leaving saves without waiting for it.
    clock += 100;
    player.moveTo(30_050);
    leave(controller);
    expect(player.state.playing).toBe(false);
    expect(await savedPosition()).toBe(30_050);
  });
});

/** A mode that records what the page told it. */
function recordingModes(overrides: Partial<ShadowingPracticeModes> = {}) {
  const told: string[] = [];
  // Overrides are spread last, so a replaced callback no longer writes to `told`.
  const modes: ShadowingPracticeModes = {
    handwritingMode: false,
    transitionGuarded: false,
    dragPositionMs: null,
    syncPlayback: (positionMs) => {
      told.push(`sync:${positionMs}`);
      return false;
    },
    currentLineChanged: (index) => told.push(`line:${index}`),
    lineJumped: (index, keep) => told.push(`jumped:${index}:${keep}`),
    stopRecording: () => told.push('stop-recording'),
    dispose: () => told.push('dispose'),
    ...overrides,
  };
  return { modes, told };
}

describe('the practice modes', () => {
  it('hear of positions, line changes and jumps, and are dropped with the page', async () => {
    const controller = open();
    const player = await loaded(controller);
    const { modes, told } = recordingModes();
    controller.attachModes(modes);
    player.moveTo(1_500);
    await controller.seekToLine(1, { keepHandwritingSinglePlay: true });
    controller.dispose();
    // One entry per change: the seek shows 3000 at once, which moves the line and the position,
    // and the player landing on the same value notifies nobody again. The jump is told after the
    // seek, and recording stops before the modes are disposed.
    expect(told).toEqual([
      'line:0',
      'sync:1500',
      'line:1',
      'sync:3000',
      'jumped:1:true',
      'stop-recording',
      'dispose',
    ]);
  });

  it.each([
    ['the app leaves the foreground', (c: ShadowingPracticeController) => c.detach(), false],
    ['a fullscreen switch is running', () => lifecycle.emit('inactive'), true],
  ])('keep playing and recording only while %s is guarded', async (_case, leave, guarded) => {
    const controller = open();
    const player = await loaded(controller);
    // The guard makes the lifecycle handler return early, so 'inactive' neither pauses nor stops
    // recording. detach() doesn't consult it.
    const { modes, told } = recordingModes({ transitionGuarded: guarded });
    controller.attachModes(modes);
    await controller.togglePlay();
    leave(controller);
    expect(player.state.playing).toBe(guarded);
    expect(told.includes('stop-recording')).toBe(!guarded);
  });

  it('stop following playback in handwriting mode, but a jump that asks for it still scrolls', async () => {
    const controller = open();
    const player = await loaded(controller);
    const scrolled: number[] = [];
    controller.viewLink.setScroller((index) => scrolled.push(index));
    controller.attachModes(recordingModes({ handwritingMode: true }).modes);
    player.moveTo(3_500);
    await controller.seekToLine(2);
    await controller.seekToLine(0, { scrollWhenHandwriting: true });
    expect(scrolled).toEqual([0]);
  });

  it('show a drag’s target in place of the player’s position until the drag ends', async () => {
    const controller = open();
    const player = await loaded(controller);
    // The controller keeps this very object and reads dragPositionMs from it each time, so
    // changing the field later is enough; a copy would not be seen.
    const drag = { ...recordingModes().modes, dragPositionMs: null as number | null };
    controller.attachModes(drag);
    await controller.togglePlay();
    player.moveTo(10_000);
    drag.dragPositionMs = 71_000;
    // Setting the field notifies nobody, so the clock has to be told to read again. 71000 ms lies
    // in the line from 70 to 75 s, hence index 2.
    controller.refreshPosition();
    expect([store.get(controller.clock.position), controller.activeIndex]).toEqual([71_000, 2]);
    drag.dragPositionMs = null;
    controller.refreshPosition();
    expect(store.get(controller.clock.position)).toBe(10_000);
  });
});
