import {
  FIRST_SCREEN_WAIT_MS,
  LATE_OPENING_MS,
  SPLASH_OPENING_MS as OPENING_AT,
  playStartupSplash,
} from './splash';
import { afterStartupSplash } from './splashHold';
import { SPLASH_DURATION_MS } from './splashMotion';

/** A first page already painted when the opening is due. */
const pageShown = (shown: () => void) => {
  // Called before the cancel is returned, so openingDue finds its flag already set and opens
  // directly: these runs never hold, and their rate stays 1.
  shown();
  return () => {};
};

/**
 * One entry per animate call, in call order. The fake animation writes into it, so it holds the
 * latest state rather than a log of calls.
 */
interface Played {
  piece: string | undefined;
  keys: string[];
  currentTime: number;
  cancelled: boolean;
  paused: boolean;
  rate: number;
}

describe('playStartupSplash', () => {
  let played: Played[];
  let stops: (() => void)[];
  let onAnimate: () => void;
  // Collects every stop, even for runs that lift by themselves: a second stop returns early, so
  // the cleanup may call them all.
  const play = (onDone?: () => void, firstScreen = pageShown) => {
    const stop = playStartupSplash(document.body, onDone, { firstScreen });
    stops.push(stop);
    return stop;
  };
  beforeEach(() => {
    vi.useFakeTimers();
    // The run is timed by the page's clock: it moves with the fake timers.
    vi.spyOn(performance, 'now').mockImplementation(() => Date.now());
    // jsdom has no 2D canvas; the painters are tested on their own.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    played = [];
    stops = [];
    onAnimate = () => {};
    // A plain function, not an arrow: `this` has to be the element that animate was called on,
    // since the piece's name is read from its dataset.
    const animate = vi.fn(function (this: HTMLElement, frames: Keyframe[]) {
      onAnimate();
      const entry: Played = {
        piece: this.dataset.splashPiece,
        keys: [...new Set(frames.flatMap((f) => Object.keys(f).filter((k) => k !== 'offset')))],
        currentTime: 0,
        cancelled: false,
        paused: false,
        rate: 1,
      };
      played.push(entry);
      return {
        // Setters without getters: the scene's writes are recorded, while reading either property
        // back would give undefined.
        set currentTime(t: number) {
          entry.currentTime = t;
        },
        set playbackRate(r: number) {
          entry.rate = r;
        },
        cancel: () => {
          entry.cancelled = true;
        },
        pause: () => {
          entry.paused = true;
        },
        play: () => {
          entry.paused = false;
        },
      } as unknown as Animation;
    });
    // Configurable, because the cleanup deletes it again; deleting a fixed property throws in
    // strict mode.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    document.body.innerHTML = '<button type="button">app</button>';
  });
  afterEach(() => {
    // Stops run while the fake timers and the mocked clock are still in place, so that they clear
    // the timers they were given.
    for (const stop of stops) stop();
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  const overlay = () => document.querySelector('[data-testid="startup-splash"]');

  it('covers the page for 2800 ms, out of the accessibility tree, then removes itself', () => {
    const done = vi.fn();
    // The splash takes its hold inside this call, so the callback registered next has something to
    // wait for.
    play(done);
    const afterLift = vi.fn();
    afterStartupSplash(afterLift);
    expect(overlay()?.getAttribute('aria-hidden')).toBe('true');
    expect(overlay()?.textContent).toContain('안녕');
    expect(overlay()?.textContent).toContain('你好');
    // Its pictures are drawn, never the page's largest image: the page's own paint is.
    expect(overlay()?.querySelectorAll('img')).toHaveLength(0);

    vi.advanceTimersByTime(SPLASH_DURATION_MS - 1);
    expect(overlay()).not.toBeNull();
    expect(done).not.toHaveBeenCalled();
    expect(afterLift).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1);
    expect(overlay()).toBeNull();
    expect(done).toHaveBeenCalledOnce();
    expect(afterLift).toHaveBeenCalledOnce();
    expect(document.querySelector('button')?.textContent).toBe('app');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lifts 2800 ms after it started, not 2800 ms after building the scene took its time', () => {
    // Zero when the run reads its start, 300 from the first animate call on. The remaining delay
    // is then 2800 - 300 = 2500 fake ms: still covered at 2499, gone at 2500.
    let lag = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => Date.now() + lag);
    // Building the scene and its keyframes takes 300 ms on a slow phone.
    onAnimate = () => {
      lag = 300;
    };
    play();
    vi.advanceTimersByTime(SPLASH_DURATION_MS - 301);
    expect(overlay()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(overlay()).toBeNull();
  });

  it('hands its motion to the browser as transforms and opacity, the hole as its clip', () => {
    play();
    expect(played.map((p) => p.piece)).toEqual(
      expect.arrayContaining(['logo', 'bubbleKo', 'bubbleZh', 'hole', 'stage', 'signatureImage']),
    );
    // The piece is compared along with the result so that a failure names it. Only the hole is
    // expected to use another property.
    for (const { piece, keys } of played) {
      expect([piece, keys.every((k) => k === 'transform' || k === 'opacity')]).toEqual([
        piece,
        piece !== 'hole',
      ]);
    }
    vi.advanceTimersByTime(SPLASH_DURATION_MS);
    expect(played.every((p) => p.cancelled)).toBe(true);
  });

  it('leaves no timer, listener or animation behind when stopped before the end', () => {
    const removed = vi.spyOn(window, 'removeEventListener');
    const done = vi.fn();
    const stop = play(done);
    const afterLift = vi.fn();
    afterStartupSplash(afterLift);
    vi.advanceTimersByTime(1000);
    stop();
    expect(overlay()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(played.every((p) => p.cancelled)).toBe(true);
    expect(removed.mock.calls.map(([type]) => type)).toEqual(
      expect.arrayContaining(['resize', 'orientationchange']),
    );
    // A stop from outside skips onDone, which only the lift at the end calls, yet it releases the
    // hold, so work waiting for the splash still runs.
    expect(done).not.toHaveBeenCalled();
    expect(afterLift).toHaveBeenCalledOnce();
  });

  it('hands the ring canvas to a worker with the run, and ends the worker when the splash lifts', () => {
    const workers: { url: string; posted: unknown[]; terminated: boolean }[] = [];
    vi.stubGlobal(
      'Worker',
      class {
        /**
         * The constructor puts this very object in `workers`, so messages and the termination that
         * come later show up in the test's list.
         */
        entry = { url: '', posted: [] as unknown[], terminated: false };
        constructor(url: URL) {
          this.entry.url = String(url);
          workers.push(this.entry);
        }
        postMessage(message: unknown) {
          this.entry.posted.push(message);
        }
        terminate() {
          this.entry.terminated = true;
        }
      },
    );
    const offscreen = { width: 0, height: 0 };
    Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
      value: () => offscreen,
      configurable: true,
    });
    try {
      // Set before play, which reads the window's size as it starts. The screen's ratio of 3 is
      // capped at 2, hence a canvas of 390 × 2 = 780 by 844 × 2 = 1688.
      Object.assign(window, { innerWidth: 390, innerHeight: 844, devicePixelRatio: 3 });
      play();
      expect(workers).toHaveLength(1);
      expect(workers[0]!.url).toContain('splashRing.worker');
      // The worker's code is fetched at once; the ring starts with the opening.
      expect(workers[0]!.posted).toEqual([]);
      vi.advanceTimersByTime(OPENING_AT);
      expect(workers[0]!.posted).toEqual([
        expect.objectContaining({ canvas: offscreen, ratio: 2, size: { width: 390, height: 844 } }),
      ]);
      expect(offscreen).toEqual({ width: 780, height: 1688 });
      vi.advanceTimersByTime(SPLASH_DURATION_MS);
      expect(workers[0]!.terminated).toBe(true);
    } finally {
      // In a finally block, since the shared afterEach removes neither this property nor the
      // stubbed Worker, and a failed assertion would leave them to later tests.
      delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown })
        .transferControlToOffscreen;
      vi.unstubAllGlobals();
    }
  });

  // A changed width rebuilds the scene in any case. With the width unchanged, a lower height (844
  // to 500) is ignored while an editable element has the focus.
  it.each([
    { change: 'a rotation', size: { width: 844, height: 390 }, focusField: false, rebuilt: true },
    {
      change: 'the keyboard over a focused field',
      size: { width: 390, height: 500 },
      focusField: true,
      rebuilt: false,
    },
  ])('on $change rebuilt=$rebuilt, resuming where the run stands', ({ size, focusField, rebuilt }) => {
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    play();
    // Entries before this index belong to the first scene, those from it on to a rebuilt one.
    const first = played.length;
    if (focusField) {
      const field = document.createElement('input');
      document.body.append(field);
      field.focus();
    }
    vi.advanceTimersByTime(1200);
    Object.assign(window, { innerWidth: size.width, innerHeight: size.height });
    window.dispatchEvent(new Event('resize'));
    expect(played.length > first).toBe(rebuilt);
    if (rebuilt) {
      expect(played.slice(0, first).every((p) => p.cancelled)).toBe(true);
      // Seeked to the time already run, not to 0: a rebuild at 1200 ms must not play the scene
      // from its beginning again.
      expect(played.slice(first).every((p) => p.currentTime === 1200)).toBe(true);
      expect(document.querySelectorAll('[data-splash-piece="logo"]')).toHaveLength(1);
    }
  });

  describe('opening onto the first page', () => {
    let shown: (() => void) | null;
    let cancelled: boolean;
    // Keeps the callback instead of calling it, so the test decides when the page has painted; the
    // returned cancel only leaves a mark.
    const firstScreen = (run: () => void) => {
      shown = run;
      return () => {
        cancelled = true;
      };
    };
    beforeEach(() => {
      shown = null;
      cancelled = false;
    });

    it('holds still where the opening starts until the page has painted, then opens briskly', () => {
      const done = vi.fn();
      play(done, firstScreen);
      vi.advanceTimersByTime(OPENING_AT);
      expect(played.every((p) => p.paused)).toBe(true);
      // One millisecond short of the longest wait, so it is the paint below that opens the hole
      // and not the timeout.
      vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1);
      expect(overlay()).not.toBeNull();
      expect(overlay()?.getAttribute('data-phase')).toBe('holding');

      shown?.();
      expect(played.some((p) => p.paused)).toBe(false);
      expect(overlay()?.getAttribute('data-phase')).toBe('opening');
      // The rest of the run squeezed into 300 ms: if 900 ms were left, the rate would be 3. The
      // start is moved to match, so the lift comes exactly 300 ms after the paint.
      const rate = (SPLASH_DURATION_MS - OPENING_AT) / LATE_OPENING_MS;
      expect(played.every((p) => p.rate === rate)).toBe(true);
      vi.advanceTimersByTime(LATE_OPENING_MS - 1);
      expect(overlay()).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(overlay()).toBeNull();
      expect(done).toHaveBeenCalledOnce();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a rotation while held rebuilds the scene still at the opening, and it plays on once shown', () => {
      Object.assign(window, { innerWidth: 390, innerHeight: 844 });
      play(undefined, firstScreen);
      vi.advanceTimersByTime(OPENING_AT + 500);
      const first = played.length;
      Object.assign(window, { innerWidth: 844, innerHeight: 390 });
      window.dispatchEvent(new Event('resize'));
      const rebuilt = played.slice(first);
      expect(rebuilt.length).toBeGreaterThan(0);
      // The clock stands 500 ms past the opening here, but a held scene is rebuilt at the opening
      // itself, and paused, so the rotation lets no motion slip by.
      expect(rebuilt.every((p) => p.paused && p.currentTime === OPENING_AT)).toBe(true);
      shown?.();
      expect(rebuilt.some((p) => p.paused)).toBe(false);
      vi.advanceTimersByTime(SPLASH_DURATION_MS - OPENING_AT);
      expect(overlay()).toBeNull();
    });

    it('opens after the longest wait when the page never paints, and stops waiting for it', () => {
      play(undefined, firstScreen);
      vi.advanceTimersByTime(OPENING_AT + FIRST_SCREEN_WAIT_MS);
      // Opening by timeout cancels the wait too, so a late paint cannot open the scene a second
      // time.
      expect(cancelled).toBe(true);
      expect(played.some((p) => p.paused)).toBe(false);
      vi.advanceTimersByTime(SPLASH_DURATION_MS - OPENING_AT);
      expect(overlay()).toBeNull();
    });

    it('stops waiting for the page when stopped while held', () => {
      const stop = play(undefined, firstScreen);
      vi.advanceTimersByTime(OPENING_AT);
      stop();
      expect(cancelled).toBe(true);
      // The timer pending here is the one for the longest wait; left running, it would open a
      // scene already removed.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
