/*
 * Checks when usePartMotion plays runs prepared in idle time and when it starts new ones through
 * `animate`. Fakes replace the browser's animation classes and idle queue, so each run lands in
 * `built` or `started` depending on how it was made. A test mounts two parts, decides whether the
 * page goes idle, drives the FortuneAnimation, then reads those lists. The fakes must be in place
 * before mounting, because the hook queues its idle work and looks up the API from its effect.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FortuneAnimation } from '../../../application/fortuneAnimation';
import { type PartKeyframe, type PartMotion, usePartMotion } from './usePartMotion';

type Part = 'ring' | 'card';

/** A run as the browser would hold it: what it plays, on what, and how often it was started. */
class FakeRun {
  plays = 0;
  cancels = 0;
  constructor(
    readonly target: Element,
    readonly keyframes: PartKeyframe[],
    readonly duration: number,
  ) {}
  play() {
    this.plays++;
  }
  cancel() {
    this.cancels++;
  }
}

/** The Web Animations API, recorded: runs built ahead, and runs started at once by `animate`. */
function installAnimations() {
  const built: FakeRun[] = [];
  const started: FakeRun[] = [];
  const idle: (() => void)[] = [];
  // The hook builds ahead only if both KeyframeEffect and Animation are functions, so both are
  // stubbed as classes.
  vi.stubGlobal(
    'KeyframeEffect',
    class {
      constructor(
        readonly target: Element,
        readonly keyframes: PartKeyframe[],
        readonly timing: { duration: number },
      ) {}
    },
  );
  vi.stubGlobal(
    'Animation',
    class {
      constructor(effect: { target: Element; keyframes: PartKeyframe[]; timing: { duration: number } }) {
        const run = new FakeRun(effect.target, effect.keyframes, effect.timing.duration);
        // Returning an object from a constructor makes `new Animation(...)` evaluate to it, so the
        // hook plays and cancels the very run recorded here.
        built.push(run);
        // biome-ignore lint/correctness/noConstructorReturn: the fake stands for the browser's run
        return run;
      }
    },
  );
  // Tasks only queue up here; push returns the new length, which serves as the numeric handle.
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
  vi.stubGlobal('cancelIdleCallback', () => {});
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes, options) {
    const run = new FakeRun(this, keyframes as PartKeyframe[], (options as { duration: number }).duration);
    started.push(run);
    return run as unknown as Animation;
  };
  return {
    built,
    started,
    goIdle: () => {
      // splice empties the queue before the tasks run, so a second goIdle does not repeat them.
      for (const task of idle.splice(0)) task();
    },
  };
}

/**
 * Opacity equals the animation's value, so a test can read a run's start and end straight off its
 * keyframes.
 */
const frameAt = (value: number, offset: number): PartKeyframe => ({
  opacity: value,
  offset,
  easing: 'linear',
});

function motion(builtAhead: boolean): PartMotion<Part> {
  return {
    poseAt: (value) => ({ ring: { opacity: value }, card: { opacity: value } }),
    keyframes: (from, to) => ({
      ring: [frameAt(from, 0), frameAt(to, 1)],
      card: [frameAt(from, 0), frameAt(to, 1)],
    }),
    builtAhead,
  };
}

function Parts({ animation, motion }: { animation: FortuneAnimation; motion: PartMotion<Part> }) {
  const partRef = usePartMotion(animation, motion);
  return (
    <>
      <div ref={partRef('ring')} data-part="ring" />
      <div ref={partRef('card')} data-part="card" />
    </>
  );
}

describe('a part motion built ahead', () => {
  // Taken while the tests are being collected, before beforeEach patches the prototype.
  // unstubAllGlobals does not undo that patch, so afterEach puts this back by hand.
  const animate = HTMLElement.prototype.animate;
  let api: ReturnType<typeof installAnimations>;
  beforeEach(() => {
    // Frames and the clock move only through advanceTimersByTime, which lets a test stop a run
    // part way.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    api = installAnimations();
  });
  afterEach(() => {
    HTMLElement.prototype.animate = animate;
    vi.unstubAllGlobals();
  });

  function mount(builtAhead = true) {
    const animation = new FortuneAnimation(1000);
    // The motion is created once per mount and the view is not rendered again. The hook plays a
    // built run only if its motion is still the same object, so a fresh motion on a later render
    // would make the press read its keyframes anew.
    const view = render(<Parts animation={animation} motion={motion(builtAhead)} />);
    const part = (name: Part) => view.container.querySelector(`[data-part="${name}"]`);
    return { animation, part };
  }

  it('a press from rest plays the whole run built while the page was idle, and builds nothing then', () => {
    const { animation, part } = mount();
    api.goIdle();
    expect(api.built.map((run) => [run.target, run.duration])).toEqual([
      [part('ring'), 1000],
      [part('card'), 1000],
    ]);
    act(() => void animation.forward());
    // An empty list shows that the press went through play() on the built runs and not through
    // `animate`.
    expect(api.started).toEqual([]);
    expect(api.built.map((run) => run.plays)).toEqual([1, 1]);
    expect(api.built[0].keyframes.map((frame) => frame.opacity)).toEqual([0, 1]);
  });

  it('a release part way runs back from where it stands, and the next press from rest plays the built run again', () => {
    const { animation } = mount();
    api.goIdle();
    act(() => void animation.forward());
    act(() => vi.advanceTimersByTime(400));
    act(() => void animation.reverse());
    // The built run stops where it stood; the way back is read from there, at its share of the time.
    expect(api.built.map((run) => run.cancels)).toEqual([1, 1]);
    expect(api.started).toHaveLength(2);
    const back = api.started[0];
    expect(back.keyframes[0].opacity).toBeCloseTo(animation.value, 5);
    expect(back.keyframes[1].opacity).toBe(0);
    // Duration is the distance left times the full 1000 ms: a release at 0.4 would take 400 ms to
    // get back to 0.
    expect(back.duration).toBeCloseTo(animation.value * 1000, 5);
    act(() => vi.advanceTimersByTime(1000));
    expect(animation.value).toBe(0);
    act(() => void animation.forward());
    // The same two run objects play a second time, since being cancelled does not discard them;
    // the two started runs are still those of the way back.
    expect(api.built.map((run) => run.plays)).toEqual([2, 2]);
    expect(api.started).toHaveLength(2);
  });

  // Both cases leave nothing built, by different routes: in the first the queued task never runs,
  // in the second no task was queued, so going idle has no effect.
  it.each([
    ['before the page was idle', true, false],
    ['for a motion not built ahead', false, true],
  ])('a press %s starts its run at once, read from its keyframes', (_, builtAhead, idleFirst) => {
    const { animation, part } = mount(builtAhead);
    if (idleFirst) api.goIdle();
    act(() => void animation.forward());
    expect(api.built).toEqual([]);
    expect(api.started.map((run) => [run.target, run.duration])).toEqual([
      [part('ring'), 1000],
      [part('card'), 1000],
    ]);
  });
});
