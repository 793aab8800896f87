/*
 * Checks which loop values get painted as the ripple is started, paused and resumed. The painter
 * is replaced by one that only records the value it is handed, and the clock and frames move by
 * hand, so each expected list follows from the messages and the milliseconds between them. With
 * this period, 500 ms is a quarter of the loop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rippleLoop } from './rippleLoop';
import type { RippleWorkerStart } from './rippleWorkerMessages';

/**
 * Vitest lifts the mock below above the imports, so the array its factory writes to has to be
 * hoisted too.
 */
const painted = vi.hoisted(() => [] as number[]);
vi.mock('./ripplePainter', () => ({
  paintRipple: (_ctx: unknown, _size: unknown, state: { value: number }) => painted.push(state.value),
}));

const PERIOD = 2000;

/** A worker's clock and frame queue that the test moves by hand. */
function fakeHost() {
  let time = 10_000;
  let next = 1;
  const frames = new Map<number, () => void>();
  return {
    now: () => time,
    nextFrame: (callback: () => void) => {
      frames.set(next, callback);
      return next++;
    },
    cancel: (frame: number) => frames.delete(frame),
    /** Moves the clock on and runs the frames due. */
    advance(ms: number) {
      time += ms;
      // Copied and cleared before the callbacks run: the loop asks for its next frame from inside
      // its callback, and that frame must wait for the next advance.
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback();
    },
    pending: () => frames.size,
    time: () => time,
  };
}

const ctx = { setTransform: () => {}, clearRect: () => {} };
const start = (at: number, phase = 0, canvas: unknown = { getContext: () => ctx }): RippleWorkerStart => ({
  kind: 'start',
  canvas: canvas as OffscreenCanvas,
  box: 100,
  ratio: 2,
  color: 0xff4d8ff3,
  periodMs: PERIOD,
  phase,
  startedAt: at,
});

describe('the ripple worker loop', () => {
  beforeEach(() => {
    painted.length = 0;
  });

  it('draws from the phase it is started at, a frame at a time', () => {
    const host = fakeHost();
    const take = rippleLoop(host);
    take(start(host.time(), 0.25));
    host.advance(500);
    host.advance(500);
    expect(painted).toEqual([0.25, 0.5, 0.75]);
  });

  it('stops drawing while paused and runs on from where it stood when resumed', () => {
    const host = fakeHost();
    const take = rippleLoop(host);
    take(start(host.time()));
    host.advance(500);
    take({ kind: 'pause' });
    expect(host.pending()).toBe(0);
    host.advance(7_300);
    take({ kind: 'resume' });
    host.advance(500);
    // Resuming paints at once, hence the second 0.25. The 7300 ms spent paused are 3.65 periods,
    // so counting them would have shown 0.9 instead.
    expect(painted).toEqual([0, 0.25, 0.25, 0.5]);
  });

  it('keeps the paused value through a second pause, and runs one loop however often it is resumed', () => {
    const host = fakeHost();
    const take = rippleLoop(host);
    take(start(host.time()));
    host.advance(500);
    take({ kind: 'pause' });
    host.advance(1_000);
    // No frame is pending by now, so this pause is ignored. Taking the value again would count the
    // 1000 ms already paused and give 0.75.
    take({ kind: 'pause' });
    take({ kind: 'resume' });
    take({ kind: 'resume' });
    expect(host.pending()).toBe(1);
    host.advance(500);
    expect(painted).toEqual([0, 0.25, 0.25, 0.5]);
  });

  it('draws nothing when the canvas gives no context, and a resume does not bring back the loop before', () => {
    const host = fakeHost();
    const take = rippleLoop(host);
    take(start(host.time()));
    take({ kind: 'pause' });
    // The start drops the earlier drawing before it asks for a context, so the resume finds
    // nothing to run.
    take(start(host.time(), 0, { getContext: () => null }));
    take({ kind: 'resume' });
    host.advance(500);
    expect(painted).toEqual([0]);
    expect(host.pending()).toBe(0);
  });
});
