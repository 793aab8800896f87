/*
 * Drives a PlaybackClock without a real player or real frames. `media.positionMs` plays the
 * media's clock and SteppedFrames the animation frames, while results are read from the clock's
 * atoms through the store. Setting a position has no effect by itself: the clock sees it at the
 * next `frames.step()`, at `sync()`, or in the last reading that a stop takes.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '@/core/state';
import { type FrameScheduler, PlaybackClock } from './playbackClock';
import type { TimedLine } from './timedUnits';

/** Frames that run only when the test says so. */
class SteppedFrames implements FrameScheduler {
  private next = 1;
  readonly pending = new Map<number, () => void>();
  request(callback: () => void): number {
    const handle = this.next++;
    this.pending.set(handle, callback);
    return handle;
  }
  cancel(handle: number): void {
    this.pending.delete(handle);
  }
  /**
   * The due callbacks are copied and the map cleared first, because a playing clock requests its
   * next frame from inside the callback. Clearing afterwards would drop that request, and looping
   * over the live map would never end.
   */
  step(): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback();
  }
}

/**
 * The gap from 2000 to 3000 belongs to no line; the cases use it to check which line stays
 * current.
 */
const lines: TimedLine[] = [
  {
    startMs: 1000,
    endMs: 2000,
    units: [
      { startMs: 1000, endMs: 1500 },
      { startMs: 1500, endMs: 2000 },
    ],
  },
  { startMs: 3000, endMs: 4000, units: [{ startMs: 3000, endMs: 4000 }] },
];

function setUp() {
  const store = createAppStore();
  const frames = new SteppedFrames();
  const media = { positionMs: 0 };
  // The position is read through the `media` object, so later assignments reach the clock.
  // setLines already takes a reading at 0, before the first line.
  const clock = new PlaybackClock(store, { readPositionMs: () => media.positionMs, frames });
  clock.setLines(lines);
  return { store, frames, media, clock };
}

describe('PlaybackClock', () => {
  it('reads the media on every frame while playing and on no frame once paused', () => {
    const { store, frames, media, clock } = setUp();
    clock.setPlaying(true);
    media.positionMs = 1200;
    frames.step();
    expect([store.get(clock.line), store.get(clock.unit)]).toEqual([0, 0]);
    media.positionMs = 1600;
    frames.step();
    expect(store.get(clock.unit)).toBe(1);
    media.positionMs = 2500;
    frames.step();
    expect([store.get(clock.line), store.get(clock.unit)]).toEqual([0, 1]);

    media.positionMs = 3100;
    // The stop cancels the waiting frame and reads once more, so 3100 arrives without a step.
    clock.setPlaying(false);
    expect(frames.pending.size).toBe(0);
    expect([store.get(clock.line), store.get(clock.unit)]).toEqual([1, 0]);
  });

  it('tells each line only of its own highlight, never of a line with an old unit', () => {
    const { store, frames, media, clock } = setUp();
    const seen: Record<number, (number | null | undefined)[]> = { 0: [], 1: [] };
    for (const index of [0, 1]) {
      store.sub(clock.lineUnit(index), () => seen[index].push(store.get(clock.lineUnit(index))));
    }
    clock.setPlaying(true);
    for (const position of [1100, 1200, 1300, 1600, 1700, 3200, 3300]) {
      media.positionMs = position;
      frames.step();
    }
    expect(seen[0]).toEqual([0, 1, undefined]);
    expect(seen[1]).toEqual([0]);
  });

  // From 0, 60 is under the 100 ms step and 150 is shown; 210 is only 60 further, 260 is 110
  // further and shown. Once paused, the 10 ms to 270 is enough.
  it('moves the shown position by steps while playing and exactly while paused', () => {
    const { store, frames, media, clock } = setUp();
    clock.setPlaying(true);
    const shown: number[] = [];
    store.sub(clock.position, () => shown.push(store.get(clock.position)));
    for (const position of [60, 150, 210, 260]) {
      media.positionMs = position;
      frames.step();
    }
    clock.setPlaying(false);
    media.positionMs = 270;
    clock.sync();
    expect(shown).toEqual([150, 260, 270]);
  });

  it('starts a new transcript with no line current and stops reading once disposed', () => {
    const { store, frames, media, clock } = setUp();
    media.positionMs = 3500;
    clock.sync();
    expect(store.get(clock.line)).toBe(1);
    clock.setLines([{ startMs: 5000, endMs: 6000, units: [] }]);
    expect(store.get(clock.line)).toBeNull();

    clock.setPlaying(true);
    // Disposal drops the requested frame and turns later readings into no-ops, so 5500 does not
    // light the new line.
    clock.dispose();
    expect(frames.pending.size).toBe(0);
    media.positionMs = 5500;
    clock.sync();
    expect(store.get(clock.line)).toBeNull();
  });

  it('makes a tapped line current without a unit, and the next reading goes on from it', () => {
    const { store, media, clock } = setUp();
    media.positionMs = 2500;
    clock.sync();
    expect(store.get(clock.line)).toBe(1);
    clock.setCurrentLine(0);
    expect([store.get(clock.line), store.get(clock.unit)]).toEqual([0, null]);
    // In the gap after line 0 the tapped line stays current.
    clock.sync();
    expect(store.get(clock.line)).toBe(0);
    // Index 9 is outside the two lines and clears the current line.
    clock.setCurrentLine(9);
    expect(store.get(clock.line)).toBeNull();
  });
});
