import { playStartupSplash } from './splash';
import { afterStartupSplash } from './splashHold';
import { SPLASH_DURATION_MS } from './splashMotion';

interface Played {
  piece: string | undefined;
  keys: string[];
  currentTime: number;
  cancelled: boolean;
}

describe('playStartupSplash', () => {
  let played: Played[];
  let stops: (() => void)[];
  let onAnimate: () => void;
  const play = (onDone?: () => void) => {
    const stop = playStartupSplash(document.body, onDone);
    stops.push(stop);
    return stop;
  };
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom has no 2D canvas; the painters are tested on their own.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    played = [];
    stops = [];
    onAnimate = () => {};
    const animate = vi.fn(function (this: HTMLElement, frames: Keyframe[]) {
      onAnimate();
      const entry: Played = {
        piece: this.dataset.splashPiece,
        keys: [...new Set(frames.flatMap((f) => Object.keys(f).filter((k) => k !== 'offset')))],
        currentTime: 0,
        cancelled: false,
      };
      played.push(entry);
      return {
        set currentTime(t: number) {
          entry.currentTime = t;
        },
        cancel: () => {
          entry.cancelled = true;
        },
      } as unknown as Animation;
    });
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    document.body.innerHTML = '<button type="button">app</button>';
  });
  afterEach(() => {
    for (const stop of stops) stop();
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  const overlay = () => document.querySelector('[data-testid="startup-splash"]');

  it('covers the page for 2800 ms, out of the accessibility tree, then removes itself', () => {
    const done = vi.fn();
    play(done);
    const afterLift = vi.fn();
    afterStartupSplash(afterLift);
    expect(overlay()?.getAttribute('aria-hidden')).toBe('true');
    expect(overlay()?.textContent).toContain('안녕');
    expect(overlay()?.textContent).toContain('你好');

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
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // Building the scene and its keyframes takes 300 ms on a slow phone.
    onAnimate = () => {
      now = 1300;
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
    expect(done).not.toHaveBeenCalled();
    expect(afterLift).toHaveBeenCalledOnce();
  });

  it('hands the ring canvas to a worker with the run, and ends the worker when the splash lifts', () => {
    const workers: { url: string; posted: unknown[]; terminated: boolean }[] = [];
    vi.stubGlobal(
      'Worker',
      class {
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
      Object.assign(window, { innerWidth: 390, innerHeight: 844, devicePixelRatio: 3 });
      play();
      expect(workers).toHaveLength(1);
      expect(workers[0]!.url).toContain('splashRing.worker');
      expect(workers[0]!.posted).toEqual([
        expect.objectContaining({ canvas: offscreen, ratio: 2, size: { width: 390, height: 844 } }),
      ]);
      expect(offscreen).toEqual({ width: 780, height: 1688 });
      vi.advanceTimersByTime(SPLASH_DURATION_MS);
      expect(workers[0]!.terminated).toBe(true);
    } finally {
      delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown })
        .transferControlToOffscreen;
      vi.unstubAllGlobals();
    }
  });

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
      expect(played.slice(first).every((p) => p.currentTime === 1200)).toBe(true);
      expect(document.querySelectorAll('[data-splash-piece="logo"]')).toHaveLength(1);
    }
  });
});
