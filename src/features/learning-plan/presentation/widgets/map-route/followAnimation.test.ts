/*
 * Checks that a forward run is handed to the browser as a single animation, and that the page
 * writes styles itself only when a run starts, is cut or ends. Each test drives a real
 * MapAnimationController on fake time and passes it to followAnimation with a fake element, whose
 * calls land in the shared `players` and `styleWrites`, reset before each test. The runKeyframes
 * tests skip the element and check the frames directly. Where frames are dropped or trimmed,
 * `shownAt` replays them linearly and the result is compared with the style function itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dayNodeEntrance } from './dayNodeModel';
import { type AnimatedStyle, followAnimation, runKeyframes } from './followAnimation';
import { MapAnimationController } from './mapAnimationController';

/**
 * One `animate` call as the fake element saw it. `currentTime` stays null until followAnimation
 * seeks the player, and `cancelled` turns true once and is never set back.
 */
interface RecordedPlayer {
  frames: Keyframe[];
  options: KeyframeAnimationOptions;
  currentTime: number | null;
  cancelled: boolean;
}

let players: RecordedPlayer[];
let element: HTMLElement;
let styleWrites: number;

/**
 * Differs at every value, so no sample is dropped and the animation spans the whole run. At 0.5 it
 * gives opacity 0.5 and scale(0.75).
 */
const styleAt = (v: number) => ({ opacity: v, transform: `scale(${0.5 + v / 2})` });

beforeEach(() => {
  vi.useFakeTimers();
  players = [];
  styleWrites = 0;
  // jsdom has no Web Animations: a stand-in element records what would go to the compositor
  // and counts the style writes made on the page's own thread.
  let opacity = '';
  let transform = '';
  const style = {
    // Accessors rather than plain fields, so that each assignment is counted: one write of a full
    // style adds two to `styleWrites`.
    get opacity() {
      return opacity;
    },
    set opacity(v: string) {
      styleWrites++;
      opacity = v;
    },
    get transform() {
      return transform;
    },
    set transform(v: string) {
      styleWrites++;
      transform = v;
    },
  };
  const animate = (frames: Keyframe[], options: KeyframeAnimationOptions) => {
    const player: RecordedPlayer = { frames, options, currentTime: null, cancelled: false };
    players.push(player);
    return {
      set currentTime(t: number | null) {
        player.currentTime = t;
      },
      cancel: () => {
        player.cancelled = true;
      },
    };
  };
  // Only `style` and `animate` exist behind the cast. `animate` has to be a function, or
  // followAnimation would take its fallback and write the style on every tick.
  element = { style, animate } as unknown as HTMLElement;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('followAnimation', () => {
  it('hands a forward run to one animation and writes nothing on its ticks', () => {
    const entrance = new MapAnimationController(1000);
    const stop = followAnimation(element, entrance, styleAt);
    expect(element.style.opacity).toBe('0');
    entrance.forward(0);
    expect(players).toHaveLength(1);
    expect(players[0]!.options).toMatchObject({ delay: 0, duration: 1000, fill: 'both', easing: 'linear' });
    // Counted after `forward`, because the start of a run writes its first style before the
    // animation is created.
    const writes = styleWrites;
    vi.advanceTimersByTime(600);
    expect(entrance.value).toBeGreaterThan(0.5);
    expect(styleWrites).toBe(writes);
    expect(players).toHaveLength(1);
    // The run's end leaves the final style in place of the animation.
    vi.advanceTimersByTime(600);
    // The last tick turns the controller idle before it applies 1, so the listener already finds
    // no run, cancels the player and writes the style at 1.
    expect(players[0]!.cancelled).toBe(true);
    expect(element.style.opacity).toBe('1');
    expect(element.style.transform).toBe('scale(1)');
    stop();
    entrance.dispose();
  });

  // Both cuts reach the view through the run listener that `halt` calls. For `stop` that is the
  // only signal, since the value doesn't change. A null opacity means the expected one is read
  // from the controller afterwards.
  it.each([
    ['a value set mid-run', (c: MapAnimationController) => c.setValue(0.25), '0.25'],
    ['a run stopped where it is', (c: MapAnimationController) => c.stop(), null],
  ])('ends the animation on %s and shows where the value stands', (_, cut, opacity) => {
    const entrance = new MapAnimationController(1000);
    const stop = followAnimation(element, entrance, styleAt);
    entrance.forward(0);
    vi.advanceTimersByTime(300);
    cut(entrance);
    expect(players[0]!.cancelled).toBe(true);
    expect(element.style.opacity).toBe(opacity ?? String(entrance.value));
    stop();
    entrance.dispose();
  });

  it('joins a run already under way at its elapsed time, from what is left of it', () => {
    const entrance = new MapAnimationController(1000);
    // Started before anyone follows it, so followAnimation has to pick the run up in its first
    // sync, without a run notification.
    entrance.forward(0.5);
    vi.advanceTimersByTime(200);
    const stop = followAnimation(element, entrance, styleAt);
    // The frames cover the run from its start at 0.5, not from the value now shown: (1 - 0.5) *
    // 1000 = 500 ms. Seeking to the 200 ms already elapsed puts the view in step.
    expect(players[0]!.options.duration).toBe(500);
    expect(players[0]!.currentTime).toBeCloseTo(200, -1);
    expect(players[0]!.frames[0]).toMatchObject({ offset: 0, opacity: 0.5 });
    stop();
    expect(players[0]!.cancelled).toBe(true);
    entrance.dispose();
  });

  it('lets a view out of sight sit a run out until it may be seen, then joins it where it stands', () => {
    const entrance = new MapAnimationController(1000);
    let seen = false;
    const listeners = new Set<() => void>();
    // `includes` reads `seen` at call time, so flipping the flag does nothing until the listeners
    // are called.
    const visibility = {
      includes: () => seen,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const stop = followAnimation(element, entrance, styleAt, visibility);
    entrance.forward(0);
    expect(players).toHaveLength(0);
    // Unseen, the view still gets the run's first style, so it doesn't keep an older one while it
    // waits.
    expect(element.style.opacity).toBe('0');
    const writes = styleWrites;
    vi.advanceTimersByTime(300);
    // Its ticks cost nothing while it waits.
    expect(styleWrites).toBe(writes);
    seen = true;
    // The signal clears the run marked as unseen before syncing again; otherwise sync would return
    // early for that same run.
    for (const listener of listeners) listener();
    expect(players).toHaveLength(1);
    expect(players[0]!.currentTime).toBeGreaterThanOrEqual(300);
    // 300 + 800 ms passes the 1000 ms run, so the end style is written by the page.
    vi.advanceTimersByTime(800);
    expect(element.style.opacity).toBe('1');
    stop();
    expect(listeners.size).toBe(0);
    entrance.dispose();
  });

  it('samples the style evenly in time, ending on the resting style', () => {
    const frames = runKeyframes({ from: 0, startedAt: 0, durationMs: 1000 }, styleAt);
    expect(frames[0]).toEqual({ offset: 0, opacity: 0, transform: 'scale(0.5)' });
    expect(frames.at(-1)).toEqual({ offset: 1, opacity: 1, transform: 'scale(1)' });
    const offsets = frames.map((f) => f.offset as number);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  });

  /** The style a linear animation over `frames` shows at `offset`, numbers only. */
  function shownAt(frames: Keyframe[], offset: number, key: 'opacity' | 'scale'): number {
    const value = (f: Keyframe) =>
      key === 'opacity' ? Number(f.opacity) : Number(/scale\(([^)]+)\)/.exec(String(f.transform))![1]);
    // Finds the first frame at or past `offset`, then interpolates from the one before it. Between
    // opacity 0 at 0 and 1 at 0.5, offset 0.25 gives t = 0.5 and so 0.5. The frames must reach
    // `offset`, or the index is -1.
    const after = frames.findIndex((f) => (f.offset as number) >= offset);
    const b = frames[after]!;
    if ((b.offset as number) === offset || after === 0) return value(b);
    const a = frames[after - 1]!;
    const t = (offset - (a.offset as number)) / ((b.offset as number) - (a.offset as number));
    return value(a) + (value(b) - value(a)) * t;
  }

  it.each([
    ['an early node', 0.05],
    ['a node in the middle', 0.4],
    ['the last node', 0.7],
  ])('hands %s only the frames where its pop-in changes, showing the same at every step', (_, start) => {
    const popIn = (v: number): AnimatedStyle => {
      const { opacity, scale } = dayNodeEntrance(v, start);
      return { opacity, transform: `scale(${scale})` };
    };
    // runKeyframes reads only `from`; the other two fields just complete the type.
    const run = { from: 0, startedAt: 0, durationMs: 1000 };
    const frames = runKeyframes(run, popIn);
    // It waits and rests for most of the run: far fewer frames than samples.
    expect(frames.length).toBeLessThan(16);
    expect(frames[0]!.offset).toBe(0);
    expect(frames.at(-1)!.offset).toBe(1);
    // The same 24 steps as the sampling, so each check falls on a kept frame or on a dropped one
    // that its neighbours must reproduce.
    for (let i = 0; i <= 24; i++) {
      const expected = popIn(i / 24);
      expect(shownAt(frames, i / 24, 'opacity')).toBeCloseTo(expected.opacity!, 9);
      expect(shownAt(frames, i / 24, 'scale')).toBeCloseTo(
        Number(/scale\(([^)]+)\)/.exec(expected.transform!)![1]),
        9,
      );
    }
  });

  it.each([
    ['an early node', 0.05],
    ['a node in the middle', 0.4],
    ['the last node', 0.7],
  ])('animates %s only while it changes: its wait is the delay and its rest the fill', (_, start) => {
    const entrance = new MapAnimationController(1000);
    const popIn = (v: number): AnimatedStyle => {
      const { opacity, scale } = dayNodeEntrance(v, start);
      return { opacity, transform: `scale(${scale})` };
    };
    const stop = followAnimation(element, entrance, popIn);
    entrance.forward(0);
    const { frames, options } = players[0]!;
    const delay = options.delay as number;
    const duration = options.duration as number;
    // The style must hold at both ends of the run for these two bounds to pass, even for the node
    // with the latest start.
    expect(delay).toBeGreaterThan(0);
    expect(delay + duration).toBeLessThan(1000);
    expect(frames[0]!.offset).toBe(0);
    expect(frames.at(-1)!.offset).toBe(1);
    // The same style at every step of the run: the first frame before, the last after.
    for (let i = 0; i <= 24; i++) {
      const t = (i / 24) * 1000;
      // Converts run time to the animation's own offset. The clamp plays the part of `fill:
      // 'both'`: with a delay of 250 and a duration of 500, t = 500 gives 0.5, and t = 100 stays
      // on the first frame.
      const local = Math.min(1, Math.max(0, (t - delay) / duration));
      const expected = popIn(i / 24);
      expect(shownAt(frames, local, 'opacity')).toBeCloseTo(expected.opacity!, 9);
      expect(shownAt(frames, local, 'scale')).toBeCloseTo(
        Number(/scale\(([^)]+)\)/.exec(expected.transform!)![1]),
        9,
      );
    }
    stop();
    entrance.dispose();
  });

  it('hands no animation to a view whose style holds through the run', () => {
    const entrance = new MapAnimationController(1000);
    const stop = followAnimation(element, entrance, () => ({ opacity: 1, transform: 'none' }));
    entrance.forward(0);
    // All samples are equal, so only the two end frames remain and runSpan returns null. The run
    // is still followed, just without a player.
    expect(players).toHaveLength(0);
    vi.advanceTimersByTime(1200);
    expect(element.style.opacity).toBe('1');
    stop();
    entrance.dispose();
  });
});
