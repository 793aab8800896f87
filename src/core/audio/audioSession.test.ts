/*
 * Exercises the ZunoAudioSession singleton against fake platform ports, reading results from the
 * fake session's call log and from stop functions that record their runs. Configuration, playback
 * stops, captures and ownership are driven by direct calls, while the lifecycle cases emit app
 * states through the fake port. Because the singleton outlives a test, its registrations, owners
 * and lifecycle subscription are reset afterwards. Deactivation happens asynchronously, so the
 * release cases flush promises before they look at the log.
 */
import type { AppLifecycleState } from '@/core/platform';
import { deferred } from '@/test/deferred';
import { ZunoAudioSession } from './audioSession';
import { bindAudioFakes, flushPromises } from './testing/audioFakes';

let env: ReturnType<typeof bindAudioFakes>;

beforeEach(() => {
  env = bindAudioFakes();
});

afterEach(() => {
  // Also detaches the lifecycle observer, which otherwise stays subscribed to this test's fake and
  // would not attach to the next one.
  ZunoAudioSession.resetForTests();
  vi.useRealTimers();
});

/** Registers players that log their stops into `log`. */
function players(names: string[], log: string[]) {
  // Owners are compared by object identity; the name serves only the log.
  const owners = names.map((name) => ({ name }));
  for (const owner of owners) {
    ZunoAudioSession.registerStopper(owner, async () => {
      log.push(owner.name);
    });
  }
  return owners;
}

describe('configuring the platform session', () => {
  it('configures once for two playback requests in a row, also while the first is still running', async () => {
    const gate = deferred();
    env.session.configureGate = gate.promise;
    const first = ZunoAudioSession.configure();
    // Waits for the gated first call, then evaluates again and finds playback mode already active,
    // so it never reaches the platform.
    const second = ZunoAudioSession.configure();
    gate.resolve();
    await Promise.all([first, second]);
    await ZunoAudioSession.configure();
    expect(env.session.calls).toEqual(['configure:playback']);
  });

  it.each([
    ['prepareForCapture', () => ZunoAudioSession.configure({ prepareForCapture: true })],
    ['a running capture', () => ZunoAudioSession.beginCapture({}, () => {})],
  ])('switches to the capture configuration for %s', async (_, run) => {
    // Starts in playback mode, so the second platform call proves a mode change. Capture mode
    // follows from the flag in one row and from the registered capture owner in the other.
    await ZunoAudioSession.configure();
    await run();
    expect(env.session.calls).toEqual(['configure:playback', 'configure:capture']);
  });

  it('hands a platform failure to the caller and tries again next time', async () => {
    env.session.failNextConfigure = new Error('audio focus denied');
    await expect(ZunoAudioSession.configure()).rejects.toThrow('audio focus denied');
    // The failed attempt left no active mode recorded, so this call is not skipped as already
    // configured. The log shows both because the failing call is recorded too.
    await ZunoAudioSession.configure();
    expect(env.session.calls).toEqual(['configure:playback', 'configure:playback']);
  });
});

describe('stopping playback', () => {
  it('stops every player but the one about to play, in registration order', async () => {
    const log: string[] = [];
    const [a, b] = players(['a', 'b', 'c'], log);
    // A second registration replaces the function and keeps the place.
    ZunoAudioSession.registerStopper(a, async () => {
      log.push('a2');
    });
    await ZunoAudioSession.stopActivePlayback({ except: b });
    expect(log).toEqual(['a2', 'c']);
  });

  it('ends the loop once the play is no longer current', async () => {
    const log: string[] = [];
    players(['a', 'b', 'c'], log);
    // The check runs before a stop, not after: the log is empty for 'a', and once 'a' has written
    // to it the check fails before 'b'.
    await ZunoAudioSession.stopActivePlayback({ isCurrent: () => log.length === 0 });
    expect(log).toEqual(['a']);
  });

  it('ends the loop at a failing stop and reports the failure', async () => {
    const log: string[] = [];
    ZunoAudioSession.registerStopper({}, async () => {
      throw new Error('stuck');
    });
    // Registered after the failing player, so an empty log shows that the loop never got past the
    // failure.
    players(['after'], log);
    await expect(ZunoAudioSession.stopActivePlayback()).rejects.toThrow('stuck');
    expect(log).toEqual([]);
  });

  it('runs on a snapshot, so a stop function may unregister players while the loop runs', async () => {
    const log: string[] = [];
    const first = {};
    // Assigned only after `first` is registered; the stop function reads the variable when it
    // runs, by which time it holds the real owner.
    let b: object = {};
    ZunoAudioSession.registerStopper(first, async () => {
      ZunoAudioSession.unregisterStopper(first);
      ZunoAudioSession.unregisterStopper(b);
    });
    [, b] = players(['a', 'b'], log);
    await ZunoAudioSession.stopActivePlayback();
    // 'b' is unregistered before its turn yet still stops, because the loop walks a copy. Only 'a'
    // remains registered afterwards, hence the count of 1.
    expect(log).toEqual(['a', 'b']);
    expect(ZunoAudioSession.stopperCount).toBe(1);
  });
});

describe('captures', () => {
  it('stops all playback but no other capture when a capture begins', async () => {
    const log: string[] = [];
    players(['player'], log);
    const other = vi.fn();
    await ZunoAudioSession.beginCapture({}, other);
    await ZunoAudioSession.beginCapture({}, vi.fn());
    // Two entries because both captures stop playback when they begin, and stopping a player does
    // not unregister it.
    expect(log).toEqual(['player', 'player']);
    expect(other).not.toHaveBeenCalled();
    expect(ZunoAudioSession.captureActive).toBe(true);
  });

  it('leaves no capture owner behind when the configuration fails', async () => {
    env.session.failNextConfigure = new Error('no microphone route');
    await expect(ZunoAudioSession.beginCapture({}, vi.fn())).rejects.toThrow('no microphone route');
    // A leftover owner would keep later configurations in capture mode and block the release of
    // the session.
    expect(ZunoAudioSession.captureActive).toBe(false);
  });

  it('stops every capture on request and forgets one that ended', async () => {
    const log: string[] = [];
    const a = {};
    const b = {};
    await ZunoAudioSession.beginCapture(a, () => {
      log.push('a');
    });
    await ZunoAudioSession.beginCapture(b, () => {
      log.push('b');
    });
    await ZunoAudioSession.stopActiveCaptures();
    ZunoAudioSession.endCapture(a);
    await ZunoAudioSession.stopActiveCaptures();
    // The first round stops both captures. Stopping does not end a capture, so 'b' is called again
    // in the second round while the ended 'a' is not.
    expect(log).toEqual(['a', 'b', 'b']);
  });
});

describe('playback ownership and release', () => {
  it('makes only the newest claim the owner', () => {
    const first = ZunoAudioSession.claimPlayback();
    const second = ZunoAudioSession.claimPlayback();
    expect(first).not.toBe(second);
    expect(ZunoAudioSession.ownsPlayback(first)).toBe(false);
    expect(ZunoAudioSession.ownsPlayback(second)).toBe(true);
  });

  it('ignores a release with a token that is no longer the owner', async () => {
    const stale = ZunoAudioSession.claimPlayback();
    const owner = ZunoAudioSession.claimPlayback();
    ZunoAudioSession.releasePlayback(stale);
    // Gives a wrongly scheduled deactivation the chance to run, so that the empty log means
    // something.
    await flushPromises();
    expect(ZunoAudioSession.ownsPlayback(owner)).toBe(true);
    expect(env.session.calls).toEqual([]);
  });

  it('deactivates once the owner releases and nothing records', async () => {
    const owner = ZunoAudioSession.claimPlayback();
    ZunoAudioSession.releasePlayback(owner);
    // The release only schedules the deactivation, which waits for any earlier release first, so
    // the call is not in the log yet.
    await flushPromises();
    expect(ZunoAudioSession.ownsPlayback(owner)).toBe(false);
    expect(env.session.calls).toEqual(['deactivate']);
  });

  it.each([
    ['a claim', () => void ZunoAudioSession.claimPlayback()],
    ['a configure', () => void ZunoAudioSession.configure()],
  ])('does not deactivate when %s follows the release at once', async (_, follow) => {
    // The release remembers its generation, here 1. The claim or configure raises it to 2 before
    // the scheduled step resumes, and the mismatch makes that step return without deactivating.
    ZunoAudioSession.release();
    follow();
    await flushPromises();
    expect(env.session.calls).not.toContain('deactivate');
  });

  it.each([
    ['a playback owner', async () => void ZunoAudioSession.claimPlayback()],
    ['a capture owner', () => ZunoAudioSession.beginCapture({}, vi.fn())],
  ])('does nothing on release while there is %s', async (_, hold) => {
    await hold();
    // Returns before scheduling anything, since an owner of either kind is already present.
    ZunoAudioSession.release();
    await flushPromises();
    expect(env.session.calls).not.toContain('deactivate');
  });
});

describe('app lifecycle', () => {
  const emit = (state: AppLifecycleState) => env.lifecycle.emit(state);

  async function setUpWithAudio() {
    // Must precede the 'inactive' event, so that the grace timer is created on the fake clock.
    vi.useFakeTimers();
    // Attaches the lifecycle observer; without it the emitted states would reach nobody.
    await ZunoAudioSession.configure();
    const playback = vi.fn(async () => {});
    const capture = vi.fn(async () => {});
    ZunoAudioSession.registerStopper({}, playback);
    await ZunoAudioSession.beginCapture({}, capture);
    // Beginning the capture has already stopped playback once; clearing that call leaves only the
    // stops caused by lifecycle events to count.
    playback.mockClear();
    return { playback, capture };
  }

  it.each<AppLifecycleState>(['hidden', 'paused', 'detached'])(
    'stops playback and captures at once when %s',
    async (state) => {
      const { playback, capture } = await setUpWithAudio();
      emit(state);
      await flushPromises();
      expect(playback).toHaveBeenCalledTimes(1);
      expect(capture).toHaveBeenCalledTimes(1);
    },
  );

  it('stops audio after 2 s inactive, not before', async () => {
    const { playback, capture } = await setUpWithAudio();
    emit('inactive');
    // The grace period is 2000 ms, so 1999 is the last moment before it ends and one more
    // millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(1999);
    expect(playback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(playback).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it('stops nothing when the app resumes within the grace period', async () => {
    const { playback, capture } = await setUpWithAudio();
    emit('inactive');
    await vi.advanceTimersByTimeAsync(1500);
    emit('resumed');
    // Goes well past the moment the original timer would have fired, showing that resuming
    // cancelled it rather than postponed it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(playback).not.toHaveBeenCalled();
    expect(capture).not.toHaveBeenCalled();
  });

  it('stops at the pause that follows inactive and cancels the grace timer', async () => {
    const { playback } = await setUpWithAudio();
    emit('inactive');
    await vi.advanceTimersByTimeAsync(500);
    emit('paused');
    await flushPromises();
    expect(playback).toHaveBeenCalledTimes(1);
    // The grace timer was due 1500 ms after the pause. A second stop here would mean it had
    // survived, since the first stop has finished and no longer blocks another.
    await vi.advanceTimersByTimeAsync(5000);
    expect(playback).toHaveBeenCalledTimes(1);
  });

  it('does not overlap lifecycle stops while one is still running', async () => {
    const { capture } = await setUpWithAudio();
    const slow = deferred();
    // Keeps the capture stop unfinished, so the second event arrives while the observer still
    // marks captures as being stopped and skips them.
    capture.mockImplementation(() => slow.promise);
    emit('hidden');
    emit('paused');
    await flushPromises();
    expect(capture).toHaveBeenCalledTimes(1);
    // Lets the stop loop finish, so no unfinished stop is left behind when the test ends.
    slow.resolve();
  });
});
