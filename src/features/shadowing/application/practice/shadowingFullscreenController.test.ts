/*
 * Exercises the fullscreen controller against a fake page host, a fake system chrome and a real
 * store, with timers under the test's control. Calls go in through the controller, and results are
 * read back from its `current` state, the chrome's recorded calls, the host's mocks and two flags
 * in the store. The switch tests depend on two delays, 120 ms until playback resumes and 1,500 ms
 * until the guard ends. The drag tests go through start, update and end in that order, since an
 * update measures from the position and x that the start stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { FakeSystemChrome, systemChromePortProvider } from '@/core/platform/systemChrome';
import { zunoLandscapeOrientationOverrideProvider } from '@/core/responsive';
import { globalTopBarHiddenProvider } from '@/core/widgets/global-top-bar';
import { fullSwipeSpanMs } from './shadowingDragSeek';
import { ShadowingFullscreenController } from './shadowingFullscreenController';
import { FakePracticeHost } from './testing/fakePracticeHost';

/**
 * Builds a separate store, chrome and host for each call, so no state crosses tests. The chrome is
 * put into the store, not handed over, because the controller looks its port up there. The two
 * readers call `store.get` twice: once for the object behind the provider, once for that object's
 * state.
 */
function setUp() {
  const env = bindAudioFakes();
  const { store } = env;
  const chrome = new FakeSystemChrome();
  store.set(systemChromePortProvider, chrome);
  const host = new FakePracticeHost();
  const stopRecording = vi.fn();
  const fullscreen = new ShadowingFullscreenController(store, host, { stopRecording });
  const overrideOn = () => store.get(store.get(zunoLandscapeOrientationOverrideProvider).state);
  const topBarHidden = () => store.get(store.get(globalTopBarHiddenProvider).state);
  return { ...env, chrome, host, stopRecording, fullscreen, overrideOn, topBarHidden };
}

beforeEach(() => {
  vi.useFakeTimers();
});

// The resume path configures the audio session through a static method, so that shared state is
// reset here along with the timers.
afterEach(() => {
  vi.useRealTimers();
  ZunoAudioSession.resetForTests();
});

describe('entering and leaving fullscreen', () => {
  it('hides the bars, turns to landscape and lifts the portrait rule', async () => {
    const m = setUp();
    await m.fullscreen.enter();
    expect(m.fullscreen.current).toMatchObject({ fullscreen: true, controlsVisible: true });
    // The interface mode comes before the orientations because `enter` awaits the two calls in
    // turn.
    expect(m.chrome.calls).toEqual(['immersiveSticky', ['landscapeLeft', 'landscapeRight']]);
    expect(m.overrideOn()).toBe(true);
    expect(m.topBarHidden()).toBe(true);
  });

  it('does nothing before the video is ready or when already fullscreen', async () => {
    const m = setUp();
    m.host.videoReady = false;
    await m.fullscreen.enter();
    expect(m.fullscreen.current.fullscreen).toBe(false);
    m.host.videoReady = true;
    await m.fullscreen.enter();
    await m.fullscreen.enter();
    // Two calls make up one entry. A second entry that was not ignored would bring the count to
    // four.
    expect(m.chrome.calls).toHaveLength(2);
  });

  it('gives the top bar back at once and the landscape override one frame later', async () => {
    const m = setUp();
    await m.fullscreen.enter();
    await m.fullscreen.exit();
    expect(m.fullscreen.current.fullscreen).toBe(false);
    // `slice(2)` skips the calls made on entry. The empty list is the orientation argument `exit`
    // passes.
    expect(m.chrome.calls.slice(2)).toEqual(['edgeToEdge', []]);
    expect(m.topBarHidden()).toBe(false);
    // `exit` has just marked the release as pending and left it to the after-frame callback, which
    // `host.frame()` runs.
    expect(m.overrideOn()).toBe(true);
    m.host.frame();
    expect(m.overrideOn()).toBe(false);
  });

  it('releases the override on the rotation back when that comes before the frame', async () => {
    const m = setUp();
    await m.fullscreen.enter();
    // This stands for the rotation into landscape. No release is pending yet, so the override must
    // survive it; dropping it here would undo the entry.
    m.fullscreen.windowMetricsChanged();
    expect(m.overrideOn()).toBe(true);
    await m.fullscreen.exit();
    m.fullscreen.windowMetricsChanged();
    expect(m.overrideOn()).toBe(false);
  });

  it('stays fullscreen when the system refuses on entry, and the failure reaches the caller', async () => {
    const m = setUp();
    // The failure hits the interface mode call, the first one `enter` makes. The state was patched
    // before that call, so fullscreen stays on, and the `finally` block still starts the 1,500 ms
    // countdown that ends the guard.
    m.chrome.failNext = new Error('no immersive mode');
    await expect(m.fullscreen.enter()).rejects.toThrow('no immersive mode');
    expect(m.fullscreen.current.fullscreen).toBe(true);
    expect(m.fullscreen.transitionGuarded).toBe(true);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(m.fullscreen.transitionGuarded).toBe(false);
  });

  it('leaves fullscreen all the same when the restore fails', async () => {
    const m = setUp();
    await m.fullscreen.enter();
    // Set after entering, so that the restore fails and not the entry. The cleanup sits in a
    // `finally` block and is therefore done by the time the rejection arrives.
    m.chrome.failNext = new Error('restore refused');
    await expect(m.fullscreen.exit()).rejects.toThrow('restore refused');
    expect(m.fullscreen.current.fullscreen).toBe(false);
    expect(m.topBarHidden()).toBe(false);
    m.host.frame();
    expect(m.overrideOn()).toBe(false);
  });

  it('restores the system and the app when the page leaves while fullscreen', async () => {
    const m = setUp();
    await m.fullscreen.enter();
    m.fullscreen.dispose();
    // `dispose` is synchronous and starts the restore without waiting. The override and the top
    // bar come back once that promise chain settles, so it has to be flushed first; no frame is
    // needed on this path.
    await flushPromises();
    expect(m.chrome.calls.slice(2)).toEqual(['edgeToEdge', []]);
    expect(m.overrideOn()).toBe(false);
    expect(m.topBarHidden()).toBe(false);
  });
});

describe('the fullscreen switch guard', () => {
  it('resumes playback the switch interrupted 120 ms after it ended', async () => {
    const m = setUp();
    // Must be set before `enter`, because the guard samples `playing` when the switch begins. It
    // has to be false again by the time the resume fires, or the resume returns early.
    m.host.playing = true;
    await m.fullscreen.enter();
    // The rotation paused the player meanwhile.
    m.host.playing = false;
    await vi.advanceTimersByTimeAsync(119);
    expect(m.host.play).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(m.host.play).toHaveBeenCalledTimes(1);
  });

  it('does not start a paused video', async () => {
    const m = setUp();
    await m.fullscreen.enter();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(m.host.play).not.toHaveBeenCalled();
  });

  it.each([
    { state: 'paused' as const, pauses: true },
    { state: 'resumed' as const, pauses: false },
  ])(
    'when the guard ends with the app $state, pauses and drops a recording: $pauses',
    async ({ state, pauses }) => {
      const m = setUp();
      await m.fullscreen.enter();
      // Changes the value without announcing a change: the controller reads the lifecycle when the
      // guard's timer fires, at 1,500 ms.
      m.lifecycle.current = state;
      await vi.advanceTimersByTimeAsync(1_499);
      expect(m.fullscreen.transitionGuarded).toBe(true);
      expect(m.host.pauseVideo).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(m.fullscreen.transitionGuarded).toBe(false);
      expect(m.host.pauseVideo).toHaveBeenCalledTimes(pauses ? 1 : 0);
      expect(m.stopRecording).toHaveBeenCalledTimes(pauses ? 1 : 0);
    },
  );

  it('restarts the guard on a second switch and keeps the pending resume', async () => {
    const m = setUp();
    m.host.playing = true;
    await m.fullscreen.enter();
    m.host.playing = false;
    await vi.advanceTimersByTimeAsync(1_000);
    // The first resume already ran at 120 ms. Forgetting that call makes the last assertion count
    // just the resume scheduled by `exit`.
    m.host.play.mockClear();
    // Paused again when the switch back begins: the resume the first switch owed still stands.
    m.host.playing = false;
    await m.fullscreen.exit();
    // Now 2,000 ms after entering and 1,000 ms after leaving. The first guard would have ended at
    // 1,500 ms, so a guard still standing shows that the countdown restarted.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(m.fullscreen.transitionGuarded).toBe(true);
    expect(m.host.play).toHaveBeenCalled();
  });
});

describe('drag seeking', () => {
  // The span is 0.34 of the duration, held between 8,000 and 90,000 ms and then cut to the
  // duration. 3,600,000 gives 1,224,000, capped at 90,000; 120,000 gives 40,800 unchanged; 10,000
  // gives 3,400, raised to 8,000; 5,000 is also raised to 8,000, then cut to 5,000.
  it.each([
    { durationMs: 3_600_000, spanMs: 90_000 },
    { durationMs: 120_000, spanMs: 40_800 },
    { durationMs: 10_000, spanMs: 8_000 },
    { durationMs: 5_000, spanMs: 5_000 },
  ])('a full-width swipe over $durationMs ms moves $spanMs ms', ({ durationMs, spanMs }) => {
    expect(fullSwipeSpanMs(durationMs)).toBe(spanMs);
    const m = setUp();
    m.host.durationMs = durationMs;
    m.host.playerPositionMs = 0;
    m.fullscreen.startDragSeek({ x: 0, y: 10 }, 400);
    m.fullscreen.updateDragSeek({ x: 400, y: 12 }, 400);
    expect(m.fullscreen.current.dragSeekPositionMs).toBe(spanMs);
  });

  it('scrubs back from 30 s by half the width to 9.6 s, stops at 0 and clamps the finger', () => {
    const m = setUp();
    m.host.playerPositionMs = 30_000;
    m.fullscreen.startDragSeek({ x: 300, y: 50 }, 400);
    expect(m.fullscreen.current).toMatchObject({
      dragSeekPositionMs: 30_000,
      dragSeekDeltaMs: 0,
      dragSeekPointer: { x: 300, y: 50 },
    });
    // The finger went (100 − 300) / 400 = −0.5 of the width, and half of a 40,800 ms span is
    // 20,400.
    m.fullscreen.updateDragSeek({ x: 100, y: 60 }, 400);
    expect(m.fullscreen.current).toMatchObject({ dragSeekPositionMs: 9_600, dragSeekDeltaMs: -20_400 });
    // x is held at 0, which gives −0.75 × 40,800 = −30,600 and a raw target of −600. The delta is
    // taken from the clamped target, hence −30,000.
    m.fullscreen.updateDragSeek({ x: -80, y: 60 }, 400);
    expect(m.fullscreen.current).toMatchObject({
      dragSeekPositionMs: 0,
      dragSeekDeltaMs: -30_000,
      dragSeekPointer: { x: 0, y: 60 },
    });
    expect(m.host.seekTo).not.toHaveBeenCalled();
  });

  it('shows the target at once and seeks there when the drag ends', async () => {
    const m = setUp();
    m.host.playerPositionMs = 30_000;
    m.fullscreen.startDragSeek({ x: 100, y: 0 }, 400);
    // A quarter of the width is 10,200 ms, so the target is 40,200.
    m.fullscreen.updateDragSeek({ x: 200, y: 0 }, 400);
    await m.fullscreen.endDragSeek();
    expect(m.host.showPosition).toHaveBeenCalledWith(40_200);
    expect(m.host.seekTo).toHaveBeenCalledWith(40_200);
    expect(m.fullscreen.current).toMatchObject({ dragSeekPositionMs: null, dragSeekDeltaMs: 0 });
  });

  it('passes a failed seek on to the caller', async () => {
    const m = setUp();
    m.host.seekTo.mockRejectedValueOnce(new Error('seek failed'));
    m.fullscreen.startDragSeek({ x: 0, y: 0 }, 400);
    m.fullscreen.updateDragSeek({ x: 40, y: 0 }, 400);
    await expect(m.fullscreen.endDragSeek()).rejects.toThrow('seek failed');
    // The scrub state is cleared before the seek is awaited, so a rejected seek leaves no stale
    // preview.
    expect(m.fullscreen.current.dragSeekPositionMs).toBeNull();
  });

  it('drops a cancelled drag without moving the player', async () => {
    const m = setUp();
    m.fullscreen.startDragSeek({ x: 0, y: 0 }, 400);
    m.fullscreen.updateDragSeek({ x: 40, y: 0 }, 400);
    m.fullscreen.cancelDragSeek();
    // Ending after a cancel finds a null target and returns before it touches the player.
    await m.fullscreen.endDragSeek();
    expect(m.host.seekTo).not.toHaveBeenCalled();
    expect(m.fullscreen.current).toMatchObject({ dragSeekPositionMs: null, dragSeekDeltaMs: 0 });
  });

  it.each([
    { name: 'a video of zero duration', arrange: (h: FakePracticeHost) => (h.durationMs = 0) },
    { name: 'no ready player', arrange: (h: FakePracticeHost) => (h.videoReady = false) },
  ])('does nothing over $name', ({ arrange }) => {
    const m = setUp();
    arrange(m.host);
    m.fullscreen.startDragSeek({ x: 0, y: 0 }, 400);
    // The update has its own check and does not rely on the start having been refused; without it,
    // a target would appear here.
    m.fullscreen.updateDragSeek({ x: 200, y: 0 }, 400);
    expect(m.fullscreen.current.dragSeekPositionMs).toBeNull();
  });
});
